// Builds the app once with a placeholder server address; each worker copies it with its own port.
import { buildApp } from '../scripts/lib.mjs';
import { existsSync } from 'node:fs';

export const PLACEHOLDER_HOST = 'http://127.0.0.1:45999';
export const BASE_DIST = '.e2e-dist/base';
/**
 * The browser tests' ceiling for calls without a time-out of their own (30 s in the app). Above the
 * assembly monitor's 10 s tick, as in the app: a read still unanswered at the tick is abandoned by
 * the tick, not failed by the ceiling.
 */
export const TETO_MS = 12_000;

/** The browser tests' ceiling for a photo upload (60 s in the app). */
export const TETO_UPLOAD_MS = 6_000;

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(BASE_DIST)) return;
  await buildApp({
    apiHost: PLACEHOLDER_HOST,
    outDir: BASE_DIST,
    devPush: true,
    quiet: true,
    tetoMs: TETO_MS,
    tetoUploadMs: TETO_UPLOAD_MS,
  });
}
