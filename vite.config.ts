import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { pwa } from './vite.pwa';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The server address is fixed at build time; every call carries Basic credentials, so only https (or
 * loopback), and nothing but scheme, host and port: no user info, path, query or fragment.
 */
export function checkApiHost(raw: string | undefined, production: boolean): string {
  const host = (raw ?? '').trim();
  if (!host) {
    if (production) {
      throw new Error(
        'API_HOST não definido: informe o endereço do servidor, p.ex. API_HOST=https://api.exemplo.com.br',
      );
    }
    return 'http://localhost:8100';
  }
  if (host.endsWith('/')) throw new Error(`API_HOST não pode terminar com "/": ${host}`);
  let u: URL;
  try {
    u = new URL(host);
  } catch {
    throw new Error(`API_HOST não é um endereço válido: ${host}`);
  }
  if (u.username || u.password || host.includes('@'))
    throw new Error(`API_HOST não pode levar usuário ou senha: ${host}`);
  if (host.includes('?') || host.includes('#'))
    throw new Error(`API_HOST não pode levar consulta nem fragmento: ${host}`);
  if (u.pathname !== '/') throw new Error(`API_HOST leva só esquema e host, sem caminho: ${host}`);
  const local = u.protocol === 'http:' && LOOPBACK.has(u.hostname);
  if (u.protocol !== 'https:' && !local) {
    throw new Error(`API_HOST deve usar https:// (exceto endereços locais): ${host}`);
  }
  return host;
}

/** Ionic and ionicons modules have no side effects except their CSS; telling the bundler so drops unused components.
 * src/ionic too: only then does the bundler look through its index to the one module a page uses. */
const IONIC_MODULE = /[\\/]node_modules[\\/](@ionic[\\/](core|react)|ionicons)[\\/]|[\\/]src[\\/]ionic[\\/]/;

// Top-level React.memo/createContext calls in Ionic React carry no pure mark; unmarked, the tab bar's
// memo kept ion-tab-bar and ion-tab-button in the first chunk though no screen has tabs.
const IONIC_REACT_DIST = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const UNMARKED_FACTORY = /^(const \w+ = )React\.(memo|createContext)\(/gm;

function sideEffectFreeIonic(): Plugin {
  return {
    name: 'side-effect-free-ionic',
    enforce: 'post',
    transform(code, id) {
      if (!IONIC_MODULE.test(id) || /\.css($|\?)/.test(id)) return null;
      if (IONIC_REACT_DIST.test(id)) code = code.replace(UNMARKED_FACTORY, '$1/*@__PURE__*/ React.$2(');
      return { code, moduleSideEffects: false, map: null };
    },
  };
}

function cspPlugin(apiHost: string): Plugin {
  return {
    name: 'csp-api-host',
    transformIndexHtml(html) {
      return html.replaceAll('%API_HOST%', apiHost);
    },
  };
}

/** The app's name and version as package.json gives them (also when vite runs outside npm). */
function pacote(): { name: string; version: string } {
  const p: { name?: unknown; version?: unknown } = JSON.parse(
    readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
  );
  return { name: String(p.name ?? ''), version: String(p.version ?? '0.0.0') };
}

export default defineConfig(({ command, mode }) => {
  const production = command === 'build' && mode !== 'test';
  const apiHost = checkApiHost(process.env.API_HOST, production);
  const pkg = pacote();
  return {
    plugins: [react(), sideEffectFreeIonic(), cspPlugin(apiHost), pwa()],
    define: {
      __API_HOST__: JSON.stringify(apiHost),
      __DEV_PUSH__: JSON.stringify(process.env.DEV_PUSH === '1'),
      // The ceiling of calls without a time-out of their own; a test build may shorten it.
      __API_TETO_MS__: JSON.stringify(
        Number(process.env.API_TETO_MS) > 0 ? Number(process.env.API_TETO_MS) : 30000,
      ),
      // The ceiling of a photo upload, likewise.
      __UPLOAD_TETO_MS__: JSON.stringify(
        Number(process.env.UPLOAD_TETO_MS) > 0 ? Number(process.env.UPLOAD_TETO_MS) : 60000,
      ),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_NAME__: JSON.stringify(pkg.name),
    },
    build: {
      outDir: process.env.OUT_DIR ?? 'dist',
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !(IONIC_MODULE.test(id) && !/\.css($|\?)/.test(id)),
          // Ionic React's component factories lack pure marks, which kept unused router, tab and nav
          // components in the first chunk; with these the login screen loads about 10 KB gzip less.
          manualPureFunctions: [
            'createForwardRef',
            'createReactComponent',
            'createRoutingComponent',
            'createInlineOverlayComponent',
            'createOverlayComponent',
            'createControllerComponent',
          ],
          propertyReadSideEffects: false,
        },
      },
    },
    server: { port: 5173 },
  };
});
