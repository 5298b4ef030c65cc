/**
 * Starts the demo server:
 *   tsx server/src/main.ts [--port 8100] [--host 127.0.0.1] [--public-url URL] [--latency MS] [--dist dist]
 * It listens on the loopback address unless --host says otherwise (0.0.0.0: every interface, for
 * a phone on the same network). --public-url is the address clients use, written into photo and
 * attachment addresses; by default http://localhost:<port>, or the --host address when it names one.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildApp, publicOrigin } from './app.js';
import { BASE_PATH } from './core.js';
import { SEED_LOGINS } from './seed/base.js';

function usage(msg: string): never {
  console.error(
    `${msg}\nUso: tsx server/src/main.ts [--port 8100] [--host 127.0.0.1] [--public-url URL] [--latency MS] [--dist dist]`,
  );
  process.exit(2);
}

function whole(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value)) usage(`Valor inválido para --${name}: ${value}`);
  return Number(value);
}

let args: { port?: string; host?: string; 'public-url'?: string; latency?: string; dist?: string };
try {
  args = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'public-url': { type: 'string' },
      latency: { type: 'string' },
      dist: { type: 'string' },
    },
  }).values;
} catch (e) {
  usage((e as Error).message);
}

const port = whole(args.port ?? process.env.PORT, 'port', 8100);
const host = args.host ?? '127.0.0.1';
const LOCAL = ['127.0.0.1', '::1', 'localhost', '0.0.0.0', '::'];
let publicUrl: string;
try {
  publicUrl = publicOrigin(
    args['public-url'] ??
      `http://${LOCAL.includes(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host}:${port}`,
  );
} catch (e) {
  usage((e as Error).message);
}
const latencyMs = whole(args.latency, 'latency', 0);
const distDir = resolve(args.dist ?? 'dist');
const serving = existsSync(resolve(distDir, 'index.html'));

// The firm's server keeps Brazilian time; so does the demo, unless TZ says otherwise, so that its
// "today" is the phone's today for booking limits and seeded dates.
process.env.TZ ??= 'America/Sao_Paulo';
const { app, devRoutes } = await buildApp({ publicUrl, latencyMs, distDir });
try {
  await app.listen({ port, host });
} catch (e) {
  console.error(`Não foi possível abrir ${host}:${port}: ${(e as Error).message}`);
  process.exit(1);
}

// What one looks for on starting comes last, where the terminal leaves it in view: the address and
// the logins; the development routes before them.
const url = publicUrl;
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log('Rotas de desenvolvimento (corpo JSON ou cabeçalho X-Dev; o stream de push não exige):');
for (const r of devRoutes) console.log(`  ${r}`);
if (latencyMs) console.log(`Latência: ${latencyMs} ms em cada chamada da API`);
console.log(`Servidor de demonstração em ${url} (escutando em ${shownHost}:${port})`);
console.log(`  API: ${url}${BASE_PATH}`);
console.log(serving ? `  App: ${url}/ (de ${distDir})` : `  App: não servido (${distDir} sem index.html)`);
console.log('  Logins:');
for (const l of SEED_LOGINS) console.log(`    ${l.login.padEnd(14)} ${l.senha.padEnd(12)} ${l.mostra}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0));
  });
}
