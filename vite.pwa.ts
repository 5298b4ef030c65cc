import type { Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';

/**
 * Addresses of the server's data, never the app's files: the service worker hands them to the network
 * untouched, also when the browser navigates to one (an attachment opened in a tab).
 */
export const CAMINHOS_DO_SERVIDOR: readonly RegExp[] = [/^\/vesperon_api-v4(\/|$)/, /^\/dev(\/|$)/, /^\/files\//];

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
