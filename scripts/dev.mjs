// npm run dev: the demo server on 8100 and the Vite dev server on 5173 with hot reload, both on
// the loopback address.
import { endWithParent, spawnChild } from './lib.mjs';

endWithParent();

const server = spawnChild(process.execPath, [
  'node_modules/tsx/dist/cli.mjs',
  'watch',
  'server/src/main.ts',
  '--port',
  '8100',
]);
const vite = spawnChild(process.execPath, ['node_modules/vite/bin/vite.js'], {
  env: { ...process.env, API_HOST: 'http://localhost:8100', DEV_PUSH: '1' },
});
// Either one ending ends the other: a dev server without its API is no use.
for (const child of [server, vite]) child.on('exit', () => process.kill(process.pid, 'SIGTERM'));
