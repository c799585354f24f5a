// @ts-check
// Keeps the app's import arrows pointing one way. Each folder of src/app is one of:
// - a feature (its screens): it may use the deal kit and the common layers, never another feature or the shell;
// - the deal kit: shared by every feature, so it knows none of them;
// - a common layer (shared, services, platform): it knows no feature and not the deal kit;
// - the shell: the one place that names the features' page modules.
// Dynamic imports count too: a lazily loaded page module is still a dependency on its feature.
const path = require('node:path');

const FEATURES = new Set(['auth', 'feeds', 'search', 'tags', 'campaigns', 'deal', 'profile', 'chat', 'info']);
const COMMON = new Set(['shared', 'services', 'platform']);

/** The top folder of src/app that a file lies in, or null outside src/app. */
function areaOf(file) {
  const parts = path.normalize(file).split(path.sep);
  const at = parts.lastIndexOf('app');
  if (at < 1 || parts[at - 1] !== 'src' || at + 2 > parts.length - 1) return null;
  return parts[at + 1];
}

function refusal(from, to, isTest) {
  if (from === to || to === null) return null;
  // A test may run its screen under the app's own router set-up, which the shell holds.
  const shell = to === 'shell' && !isTest;
  if (FEATURES.has(from) && (FEATURES.has(to) || shell)) {
    return `The ${from} feature imports the ${to} folder: features share code through deal-kit/ or shared/, and only the shell names their page modules.`;
  }
  if (from === 'deal-kit' && (FEATURES.has(to) || shell)) {
    return `The deal kit imports the ${to} folder: it is shared by every feature and knows none of them.`;
  }
  if (COMMON.has(from) && (FEATURES.has(to) || to === 'deal-kit')) {
    return `${from}/ imports the ${to} folder: the common layers know no feature.`;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: { type: 'problem', schema: [], docs: { description: 'Imports between the folders of src/app go one way.' } },
  create(context) {
    const file = context.filename;
    const from = areaOf(file);
    if (from === null) return {};
    const isTest = file.endsWith('.spec.ts');
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const message = refusal(from, areaOf(path.resolve(path.dirname(file), source.value, 'x')), isTest);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

module.exports = { rules: { 'feature-boundaries': rule } };
