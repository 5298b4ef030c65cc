// npm run dev: the demo server on 8100 and the Vite dev server on 5173 with hot reload.
import { spawn } from 'node:child_process';

const server = spawn(
  process.execPath,
  ['node_modules/tsx/dist/cli.mjs', 'watch', 'server/src/main.ts', '--port', '8100'],
  {
    stdio: 'inherit',
  },
);
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js'], {
  stdio: 'inherit',
  env: { ...process.env, API_HOST: 'http://localhost:8100', DEV_PUSH: '1' },
});
const stop = () => {
  server.kill();
  vite.kill();
};
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop);
vite.on('exit', stop);
