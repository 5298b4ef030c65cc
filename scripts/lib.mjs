// Small helpers shared by the npm scripts.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';

/** Children of this script that are still running, for endWithParent. */
const live = new Set();
let ending = false;

/** spawn, keeping the child in the set that endWithParent ends. */
export function spawnChild(cmd, args, opts = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', ...opts });
  live.add(child);
  child.once('exit', () => live.delete(child));
  // Started while the script ends (a build that finished as the signal came): ends with it.
  if (ending) child.kill('SIGTERM');
  return child;
}

/**
 * Ends this script's children, then the script, on SIGINT or SIGTERM, or once the parent is gone:
 * npm runs a script through `sh -c`, and a SIGTERM to npm ends that shell without reaching the
 * script, whose server would go on holding the port.
 */
export function endWithParent() {
  const parent = process.ppid;
  const end = (signal) => {
    if (ending) return;
    ending = true;
    const waiting = [...live].map((c) => new Promise((r) => c.once('exit', r)));
    for (const c of live) c.kill(signal);
    // A child that ignores the signal does not keep the script alive.
    setTimeout(() => {
      for (const c of live) c.kill('SIGKILL');
      process.exit(1);
    }, 5000).unref();
    void Promise.all(waiting).then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => end(sig));
  setInterval(() => {
    if (process.ppid !== parent) end('SIGTERM');
  }, 250).unref();
}

export function run(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    const child = spawnChild(cmd, args, opts);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} falhou (${code ?? signal})`)),
    );
    child.on('error', reject);
  });
}

/** Production build of the app for a given server address (`tetoMs`: the calls' ceiling, `tetoUploadMs`:
 * a photo upload's, both shortened for tests). */
export function buildApp({ apiHost, outDir = 'dist', devPush = false, quiet = false, tetoMs, tetoUploadMs }) {
  return run(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', quiet ? 'warn' : 'info'],
    {
      env: {
        ...process.env,
        API_HOST: apiHost,
        OUT_DIR: outDir,
        DEV_PUSH: devPush ? '1' : '0',
        ...(tetoMs ? { API_TETO_MS: String(tetoMs) } : {}),
        ...(tetoUploadMs ? { UPLOAD_TETO_MS: String(tetoUploadMs) } : {}),
      },
    },
  );
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/** Debian's Chromium on PATH, or CHROMIUM_PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  return undefined;
}

/** For the benchmarks: Chromium's path, or the way to install it and out. */
export function chromiumOuSai() {
  const p = findChromium();
  if (p) return p;
  console.error('Chromium não encontrado (apt-get install -y chromium, ou CHROMIUM_PATH).');
  process.exit(1);
}

export const CHROMIUM_ARGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Starts the demo server; resolves once it answers. Its answers' addresses are on `url`. */
export async function startServer({ port, dist, latency, host = '127.0.0.1', quiet = true }) {
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const args = [
    'node_modules/tsx/dist/cli.mjs',
    'server/src/main.ts',
    '--port',
    String(port),
    '--host',
    host,
    '--public-url',
    url,
  ];
  if (dist) args.push('--dist', dist);
  if (latency) args.push('--latency', String(latency));
  const child = spawn(process.execPath, args, { stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit' });
  const deadline = Date.now() + 30000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('o servidor de demonstração terminou ao iniciar');
    try {
      const res = await fetch(url + '/dev/faults', { headers: { 'X-Dev': '1' } });
      if (res.ok) break;
    } catch {
      /* not up yet */
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('o servidor de demonstração não respondeu em 30 s');
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  // stop() resolves once the process has ended, so the port is free for the next server.
  const ended = new Promise((r) => child.once('exit', r));
  return {
    child,
    url,
    stop: () => {
      child.kill();
      return ended;
    },
  };
}
