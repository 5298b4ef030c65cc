// Renders public/assets/img/banner.png (1200x400, shown at 3:1 across the screen width) from the
// drawing below, with Debian's Chromium, and banner.webp from it (a tenth of the bytes, which the first
// screen waits for). Run: node scripts/make-banner.mjs
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * Paths start from this script's own folder, so it can be run from any directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'public/assets/img/banner.png');
const outWebp = path.join(root, 'public/assets/img/banner.webp');
/**
 * The logo goes inline into the page, without its title. The pattern's dot does not cross line
 * breaks, so the title element has to stand on one line of the SVG to be removed.
 */
const logo = readFileSync(path.join(root, 'public/assets/img/logo.svg'), 'utf8').replace(
  /<title>.*?<\/title>/,
  '',
);

// Buildings on the right, lighter towards the back; windows are a repeated pattern.
const skyline = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 520 400" width="520" height="400">
  <defs>
    <pattern id="janelas" width="24" height="28" patternUnits="userSpaceOnUse">
      <rect x="6" y="8" width="11" height="13" rx="2" fill="#ffffff" fill-opacity="0.14"/>
    </pattern>
    <radialGradient id="sol" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffd27a" stop-opacity="0.9"/>
      <stop offset="0.5" stop-color="#f0a93b" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#f0a93b" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <circle cx="346" cy="176" r="135" fill="url(#sol)" opacity="0.6"/>
  <circle cx="346" cy="176" r="54" fill="#f4b552"/>
  <rect x="20" y="226" width="100" height="174" fill="#0a4760"/>
  <rect x="20" y="226" width="100" height="174" fill="url(#janelas)"/>
  <rect x="120" y="166" width="92" height="234" fill="#0c5775"/>
  <rect x="120" y="166" width="92" height="234" fill="url(#janelas)"/>
  <rect x="212" y="246" width="80" height="154" fill="#0a4760"/>
  <rect x="212" y="246" width="80" height="154" fill="url(#janelas)"/>
  <rect x="292" y="200" width="112" height="200" fill="#0d5f80"/>
  <rect x="292" y="200" width="112" height="200" fill="url(#janelas)"/>
  <rect x="404" y="262" width="116" height="138" fill="#0a4760"/>
  <rect x="404" y="262" width="116" height="138" fill="url(#janelas)"/>
</svg>`;

/**
 * The layers are all positioned, so they paint in document order: skyline, fade, ground strip,
 * then logo and name. The skyline is 520 px wide and set to the right, so it begins at 1200 − 520
 * = 680 px, about 57% across. The fade there is still roughly half opaque and reaches zero at 70%
 * (840 px), which hides the skyline's hard left edge. Moving either one means adjusting the other.
 */
const html = `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; }
  .b { position: relative; width: 1200px; height: 400px; overflow: hidden;
       background: linear-gradient(120deg, #0b4f6c 0%, #0e6283 55%, #137597 100%);
       font-family: 'Liberation Sans', 'DejaVu Sans', sans-serif; }
  .sky { position: absolute; right: 0; bottom: 0; }
  .fade { position: absolute; inset: 0;
          background: linear-gradient(90deg, #0b4f6c 0%, rgba(11,79,108,0.9) 48%, rgba(11,79,108,0) 70%); }
  .chao { position: absolute; left: 0; right: 0; bottom: 0; height: 26px;
          background: linear-gradient(90deg, rgba(8,61,83,0) 30%, #083d53 70%); }
  .marca { position: absolute; left: 80px; top: 50%; transform: translateY(-50%);
           display: flex; align-items: center; gap: 34px; }
  .marca svg { width: 128px; height: 128px; border-radius: 30px;
               box-shadow: 0 0 0 3px rgba(255,255,255,0.22), 0 12px 30px rgba(0,0,0,0.3); }
  .nome { color: #fff; font-size: 80px; font-weight: 700; letter-spacing: -1px; line-height: 1; }
  .linha { width: 96px; height: 6px; border-radius: 3px; background: #f0a93b; margin: 22px 0 18px; }
  .lema { color: #d5e8ef; font-size: 33px; letter-spacing: 0.5px; }
</style></head><body><div class="b">
  <div class="sky">${skyline}</div>
  <div class="fade"></div>
  <div class="chao"></div>
  <div class="marca">${logo}<div><div class="nome">Adm Lumerra</div><div class="linha"></div>
  <div class="lema">Administração de condomínios</div></div></div>
</div></body></html>`;

/**
 * Takes CHROMIUM_PATH as it stands, or the fixed path; unlike findChromium in lib.mjs, it does not
 * search PATH.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  // The viewport matches the size of .b, and at the default scale of one device pixel per CSS
  // pixel the picture comes out at exactly 1200x400.
  const page = await browser.newPage({ viewport: { width: 1200, height: 400 } });
  await page.setContent(html);
  // The call both writes the PNG and returns its bytes, which are handed on below without reading
  // the file again.
  const png = await page.locator('.b').screenshot({ path: out });
  console.log('wrote ' + path.relative(root, out));
  // Chromium's own WebP encoder, through a canvas.
  const webp = await page.evaluate(async (b64) => {
    // From here the code runs in the page, which has no access to the script's variables or files,
    // so the picture goes in and comes out as base64 text.
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    // Drawing before the image is decoded would leave the canvas empty.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    c.getContext('2d').drawImage(img, 0, 0);
    // The result reads "data:image/webp;base64,…", and only the part after the comma is the
    // picture. 0.85 is the quality on a scale from 0 to 1: higher gives a larger file.
    return c.toDataURL('image/webp', 0.85).split(',')[1];
  }, png.toString('base64'));
  writeFileSync(outWebp, Buffer.from(webp, 'base64'));
  console.log('wrote ' + path.relative(root, outWebp));
} finally {
  await browser.close();
}
