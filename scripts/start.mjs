// npm start: builds the app for the demo server and serves both at http://localhost:8100.
import { spawn } from 'node:child_process';
import { buildApp } from './lib.mjs';

const port = process.env.PORT ?? '8100';
const apiHost = `http://localhost:${port}`;
await buildApp({ apiHost, outDir: 'dist', devPush: true });
const child = spawn(
  process.execPath,
  [
    'node_modules/tsx/dist/cli.mjs',
    'server/src/main.ts',
    '--port',
    port,
    '--host',
    '0.0.0.0',
    '--dist',
    'dist',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
