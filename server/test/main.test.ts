// The start-up banner: every development route, then the address and the logins, last.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { SEED_LOGINS } from '../src/seed/base.js';

/**
 * Port 0 makes the system choose a port. The number is handed out only once the probe server has
 * closed, so the child process can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });

/** The server's output up to its last login line (or 20 s), the server stopped after. */
async function banner(): Promise<string[]> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts', '--port', String(port)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The banner prints the logins in this order, so the last one marks its end. The newline check
  // makes sure that line has arrived in full, as the password follows the login.
  const last = SEED_LOGINS[SEED_LOGINS.length - 1].login;
  let out = '';
  await new Promise<void>((resolve) => {
    // Giving up resolves instead of rejecting, so the assertions show what was printed.
    const giveUp = setTimeout(resolve, 20_000);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (d: string) => {
      out += d;
      if (out.includes(last) && out.endsWith('\n')) {
        clearTimeout(giveUp);
        resolve();
      }
    });
  });
  // Listens before the signal is sent, so the exit can't be missed.
  const ended = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await ended;
  return out.trimEnd().split('\n');
}

describe('the start-up banner', () => {
  it('lists every development route, then ends with the address and the demo logins', async () => {
    const lines = await banner();
    const { app, devRoutes } = await buildApp();
    await app.close();
    expect(devRoutes.length).toBeGreaterThanOrEqual(8);
    for (const r of devRoutes) expect(lines).toContain(`  ${r}`);

    const endereco = lines.findIndex((l) => l.startsWith('Servidor de demonstração em http://localhost:'));
    // With eight routes the index must be at least 8, leaving room for all of them above the
    // address.
    expect(endereco).toBeGreaterThan(devRoutes.length - 1);
    const tail = lines.slice(-SEED_LOGINS.length);
    SEED_LOGINS.forEach((l, i) =>
      expect(tail[i]).toMatch(new RegExp(`^\\s+${l.login.replace('.', '\\.')}\\s+${l.senha}\\s`)),
    );
  }, 30_000);
});
