// Lighthouse's mobile run for `npm run bench`. Lighthouse lives in bench/lighthouse/, a package of its own, so
// that none of its dependencies reach the app's toolchain; its 12.2 line still runs on the project's Node.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const home = fileURLToPath(new URL('./lighthouse/', import.meta.url));
const cli = join(home, 'node_modules/lighthouse/cli/index.js');

/** Installs Lighthouse when missing; false (and why, printed) when it cannot be had, e.g. with no registry in reach. */
export function ensureLighthouse() {
  if (existsSync(cli)) return true;
  console.log('Installing Lighthouse for the bench (bench/lighthouse, npm ci)…');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: home, stdio: 'inherit', timeout: 180_000 });
  if (install.status === 0 && existsSync(cli)) return true;
  console.warn('Lighthouse could not be installed (is the npm registry in reach?): its figures are left out.');
  return false;
}

/**
 * One Lighthouse mobile run (its default: a phone screen, 4x CPU and a simulated phone network) of the
 * performance category. Resolves with the score and LCP, TBT and CLS, or null when the run failed. Run apart,
 * not synchronously: the servers it measures answer from this process.
 */
export async function lighthouseRun(url, chromePath) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const report = join(dir, 'report.json');
  try {
    const run = spawn(
      process.execPath,
      [
        cli,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-quic --no-first-run --disable-background-networking --disable-component-update --disable-sync',
      ],
      { env: { ...process.env, CHROME_PATH: chromePath }, stdio: ['ignore', 'ignore', 'pipe'], timeout: 120_000 },
    );
    let errors = '';
    run.stderr.on('data', (chunk) => (errors += chunk));
    const status = await new Promise((resolve) => run.on('close', resolve));
    if (status !== 0 || !existsSync(report)) {
      console.warn(`Lighthouse run failed for ${url}: ${errors.trim().split('\n').pop() || `exit ${status}`}`);
      return null;
    }
    const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
    return {
      performance: Math.round(categories.performance.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
