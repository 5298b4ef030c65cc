import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';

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

/**
 * Addresses of the server's data, never the app's files: the service worker hands them to the network
 * untouched, also when the browser navigates to one (an attachment opened in a tab).
 */
export const CAMINHOS_DO_SERVIDOR: readonly RegExp[] = [
  /^\/vesperon_api-v4(\/|$)/,
  /^\/dev(\/|$)/,
  /^\/files\//,
];

/**
 * The installed web app. Colours are the theme's (src/theme/tokens.css): the bar by day and the page's
 * background; the night bar goes through index.html's theme-color for the dark scheme.
 */
export const MANIFESTO: Partial<ManifestOptions> = {
  name: 'Condomínio Lumerra',
  short_name: 'Lumerra',
  description: 'App dos condôminos da Adm Lumerra',
  lang: 'pt-BR',
  dir: 'ltr',
  // Relative to the manifest, so the app installs wherever it is served from.
  start_url: './',
  scope: './',
  display: 'standalone',
  theme_color: '#0b5566',
  background_color: '#f4f6f8',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/**
 * The manifest and a service worker written at build time (Workbox's generateSW). It precaches the
 * whole build: index.html, the entry, every page chunk, the styles, the pictures and fonts, so a second
 * start needs no network for the app. Nothing else is cached: every answer of the server is one user's
 * data (sent no-store). A new build waits until the page asks for it (see src/app/nova-versao.ts) or
 * every window of the old one has closed.
 */
export function pwa(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    // Registered by the app itself, after the first screen, and only in the browser.
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    manifest: MANIFESTO,
    includeManifestIcons: true,
    workbox: {
      globPatterns: ['**/*.{html,js,css,svg,png,webp,jpg,woff2,woff,ttf}'],
      // The benchmark's gzip copies are the same files again.
      globIgnores: ['**/*.gz', '**/*.br'],
      // The first chunk and Ionic's are large; all of them are the app.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [...CAMINHOS_DO_SERVIDOR],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
    },
  });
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
