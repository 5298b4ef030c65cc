// Renders public/assets/img/logo-horiz.png (1200x360: the mark beside the firm's name, on white, for
// the "Quem somos" card) with Debian's Chromium. Run: node scripts/make-logo.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * Inlines the SVG mark into a small HTML page, lays mark and text out in a fixed box and saves a
 * screenshot of that box as the PNG. Paths hang off the folder above this script, taken from the
 * module's own URL, so the working directory does not matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'public/assets/img/logo-horiz.png');
/**
 * Drops the title element from the inlined mark; the dot does not match a line break, so the title
 * has to sit on one line to be found.
 */
const logo = readFileSync(path.join(root, 'public/assets/img/logo.svg'), 'utf8').replace(
  /<title>.*?<\/title>/,
  '',
);

const html = `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; }
  .l { display: flex; align-items: center; justify-content: center; gap: 48px;
       width: 1200px; height: 360px; background: #ffffff;
       font-family: 'Liberation Sans', 'DejaVu Sans', sans-serif; }
  .l svg { width: 200px; height: 200px; }
  .nome { color: #0b4f6c; font-size: 112px; font-weight: 700; letter-spacing: -2px; line-height: 1; }
  .linha { width: 132px; height: 8px; border-radius: 4px; background: #f0a93b; margin: 26px 0 20px; }
  .lema { color: #3f5963; font-size: 42px; letter-spacing: 0.5px; }
</style></head><body><div class="l">${logo}<div><div class="nome">Adm Lumerra</div>
  <div class="linha"></div><div class="lema">Administração de condomínios</div></div></div></body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  // Matches the 1200x360 size of the .l box, so it fits in view without scrolling.
  const page = await browser.newPage({ viewport: { width: 1200, height: 360 } });
  await page.setContent(html);
  await page.locator('.l').screenshot({ path: out });
  console.log('wrote ' + path.relative(root, out));
} finally {
  await browser.close();
}
