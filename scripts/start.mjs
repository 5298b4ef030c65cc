// npm start: builds the app for the demo server and serves both, by default at http://localhost:8100
// on the loopback address. Options after `--`: --port, --host, --public-url, --latency (see the
// README). The app is built for the server's public address, so that its calls and pictures reach it.
import { parseArgs } from 'node:util';
import { buildApp, endWithParent, spawnChild } from './lib.mjs';

endWithParent();

let values;
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'public-url': { type: 'string' },
      latency: { type: 'string' },
    },
  }));
} catch (e) {
  console.error(
    `${e.message}\nUso: npm start -- [--port 8100] [--host 127.0.0.1] [--public-url URL] [--latency MS]`,
  );
  process.exit(2);
}
const port = values.port ?? process.env.PORT ?? '8100';
const host = values.host ?? '127.0.0.1';
// The server's own default, which the build must know before the server starts.
const LOCAL = ['127.0.0.1', '::1', 'localhost', '0.0.0.0', '::'];
const publicUrl = (
  values['public-url'] ??
  `http://${LOCAL.includes(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host}:${port}`
)
  .trim()
  .replace(/\/+$/, '');

try {
  await buildApp({ apiHost: publicUrl, outDir: 'dist', devPush: true });
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const args = ['--port', port, '--host', host, '--public-url', publicUrl, '--dist', 'dist'];
if (values.latency) args.push('--latency', values.latency);
const server = spawnChild(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts', ...args]);
server.on('exit', (code) => process.exit(code ?? 0));
