// Entry of the local stand-in servers: `node devserver/main.mjs [--test-mode]` (settings in README.md).
import { DEFAULT_SEED_PASSWORD, startDevServer } from './server.mjs';

const args = process.argv.slice(2);
/**
 * Checked before any setting is read. Exit code 2 marks a wrong argument or setting, while a
 * failed start exits with 1.
 */
const unknown = args.filter((arg) => arg !== '--test-mode');
if (unknown.length) {
  console.error(`Argumento desconocido: ${unknown.join(' ')}. Uso: node devserver/main.mjs [--test-mode]`);
  process.exit(2);
}

/**
 * An unset variable and an empty one both give the fallback. Otherwise the value must be digits
 * only: "0" is accepted and returned as 0, not as the fallback, while "-1" or "1.5" ends the
 * process.
 */
function wholeSetting(name, fallback) {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) {
    console.error(`${name} debe ser un número entero no negativo (recibido "${value}")`);
    process.exit(2);
  }
  return Number(value);
}

const testMode = args.includes('--test-mode');
let server;
try {
  server = await startDevServer({
    port: wholeSetting('PORT', 3000),
    host: process.env.HOST || '127.0.0.1',
    testMode,
    jwtSecret: process.env.BRAVANTA_JWT_SECRET,
    tokenLifetime: wholeSetting('BRAVANTA_TOKEN_LIFETIME', 3600),
    refreshLifetime: wholeSetting('BRAVANTA_REFRESH_LIFETIME', 30 * 24 * 3600),
    seedPassword: process.env.BRAVANTA_SEED_PASSWORD || DEFAULT_SEED_PASSWORD,
  });
} catch (error) {
  console.error(`No se pudo arrancar el servidor: ${error.message}`);
  process.exit(1);
}
console.log(`Servidores de pruebas de Bravanta escuchando en ${server.url}${testMode ? ' (modo de pruebas)' : ''}`);

/**
 * Waits for the server to close before exiting. Each signal is hooked with `once`, so repeating
 * the same one does not start a second close.
 */
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
