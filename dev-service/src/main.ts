/*
 * Reads the port and settings from the environment, builds the app, listens on the loopback
 * address and prints where it listens along with the demo accounts. A failure on the way prints
 * its message and ends with code 1; SIGINT or SIGTERM closes the app first.
 */
import { USERS } from '../seed/users';
import { buildApp } from './app';
import { DEVELOPMENT_SECRET, optionsFromEnv } from './options';

/** Starts the stand-in service on 127.0.0.1:PORT (8787 unless set). */
async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env['PORT']}"`);
  }
  // A DEV_SERVICE_BASE_URL from the environment replaces this default, since the later spread
  // wins.
  const options = { baseUrl: `http://127.0.0.1:${port}`, ...optionsFromEnv() };
  const app = buildApp({ ...options, logger: { level: process.env['LOG_LEVEL'] ?? 'warn' } });
  const address = await app.listen({ host: '127.0.0.1', port });

  const lines = [
    `Stand-in service listening on ${address}${options.testMode ? ' (test mode)' : ''}`,
    options.secret === DEVELOPMENT_SECRET
      ? 'Tokens are signed with the development secret (set DEV_SERVICE_SECRET to change it).'
      : 'Tokens are signed with DEV_SERVICE_SECRET.',
    'Demo accounts:',
    ...USERS.map((user) => `  ${user.username.padEnd(6)} ${user.password}  ${user.shows}`),
    `Printed bytes: GET ${address}/dev/printed`,
  ];
  console.log(lines.join('\n'));

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Taken once: a second signal while the app is still closing gets Node's default and ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
