// Draws the demo photos of the seeded incidents as small JPEG files beside this script, on a
// canvas of Debian's Chromium (no image packages). Run: node server/files/ocorrencias/make-photos.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../../../scripts/lib.mjs';

/**
 * The scenes mix fractions of this size with fixed pixel positions, so a new size also means
 * adjusting the fixed ones, such as the car at x 70 to 230.
 */
const W = 300;
const H = 225;

// Each scene is drawn by a function run in the page with (ctx, W, H).
const SCENES = {
  'vazamento-garagem.jpg': (c, w, h) => {
    const g = c.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#9aa3a8');
    g.addColorStop(1, '#6d767b');
    c.fillStyle = g;
    c.fillRect(0, 0, w, h);
    c.fillStyle = '#4b5257';
    c.fillRect(0, h * 0.72, w, h * 0.28);
    c.fillStyle = '#f2c230';
    c.fillRect(w * 0.18, h * 0.72, 6, h * 0.28);
    c.fillRect(w * 0.78, h * 0.72, 6, h * 0.28);
    c.fillStyle = '#f4f4f4';
    c.font = 'bold 54px sans-serif';
    c.fillText('14', w * 0.4, h * 0.45);
    c.strokeStyle = 'rgba(40, 110, 190, 0.75)';
    c.lineCap = 'round';
    for (const [x, len, wd] of [
      [60, 120, 7],
      [82, 90, 5],
      [215, 140, 8],
      [238, 70, 4],
    ]) {
      c.lineWidth = wd;
      c.beginPath();
      c.moveTo(x, 0);
      // The two control points pull to opposite sides, which bends the streak: for x 60 and len
      // 120 it runs from (60, 0) to (62, 120) by way of (66, 48) and (54, 84).
      c.bezierCurveTo(x + 6, len * 0.4, x - 6, len * 0.7, x + 2, len);
      c.stroke();
    }
    c.fillStyle = 'rgba(40, 110, 190, 0.45)';
    c.beginPath();
    // Centred at y 193.5 with a vertical radius of 16, the puddle stays on the floor, which starts
    // at y 162.
    c.ellipse(w * 0.55, h * 0.86, 110, 16, 0, 0, Math.PI * 2);
    c.fill();
  },
  'infiltracao-hall.jpg': (c, w, h) => {
    c.fillStyle = '#ece4d6';
    c.fillRect(0, 0, w, h);
    c.fillStyle = '#d8cfbf';
    c.fillRect(0, h * 0.62, w, h * 0.38);
    c.fillStyle = '#8a6d46';
    c.fillRect(w * 0.42, h * 0.62, w * 0.16, h * 0.38);
    c.fillStyle = '#f8f3e6';
    c.beginPath();
    c.arc(w * 0.5, h * 0.12, 16, 0, Math.PI * 2);
    c.fill();
    const stain = c.createRadialGradient(w * 0.28, h * 0.2, 4, w * 0.28, h * 0.2, 70);
    stain.addColorStop(0, 'rgba(120, 86, 40, 0.85)');
    stain.addColorStop(0.6, 'rgba(150, 112, 60, 0.45)');
    stain.addColorStop(1, 'rgba(150, 112, 60, 0)');
    c.fillStyle = stain;
    // The gradient's last stop is fully transparent and extends past its radius, so filling the
    // whole wall tints only the 70 pixels around (84, 45).
    c.fillRect(0, 0, w, h * 0.62);
  },
  'infiltracao-teto.jpg': (c, w, h) => {
    c.fillStyle = '#efe8da';
    c.fillRect(0, 0, w, h);
    // The translucent circles overlap, so the stain darkens towards the middle.
    for (const [x, y, r, a] of [
      [150, 110, 95, 0.35],
      [140, 100, 60, 0.55],
      [165, 120, 30, 0.7],
    ]) {
      const s = c.createRadialGradient(x, y, 2, x, y, r);
      s.addColorStop(0, `rgba(110, 78, 36, ${a})`);
      s.addColorStop(1, 'rgba(110, 78, 36, 0)');
      c.fillStyle = s;
      c.fillRect(0, 0, w, h);
    }
    c.strokeStyle = 'rgba(90, 62, 28, 0.6)';
    c.lineWidth = 2;
    c.beginPath();
    c.moveTo(40, 60);
    c.lineTo(120, 95);
    c.lineTo(150, 88);
    c.lineTo(230, 140);
    c.stroke();
  },
  'vaga-visitante.jpg': (c, w, h) => {
    c.fillStyle = '#5d6468';
    c.fillRect(0, 0, w, h);
    c.fillStyle = '#f4f4f4';
    c.fillRect(30, 20, 8, h - 40);
    c.fillRect(w - 38, 20, 8, h - 40);
    c.font = 'bold 26px sans-serif';
    c.fillText('VISITANTE', 82, h - 28);
    c.fillStyle = '#b23a2e';
    c.beginPath();
    c.roundRect(70, 40, 160, 110, 26);
    c.fill();
    c.fillStyle = '#9ed0e6';
    c.beginPath();
    c.roundRect(92, 58, 116, 36, 10);
    c.fill();
    c.fillStyle = '#222';
    // The wheels end at y 158, 8 pixels below the body.
    for (const x of [84, 200]) c.fillRect(x, 140, 20, 18);
  },
};

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const [name, draw] of Object.entries(SCENES)) {
  // Functions can't be passed to the page, so the scene travels as source text and may use only
  // its parameters and browser globals.
  const dataUrl = await page.evaluate(
    ([src, w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      // The parentheses make the text an expression that can be called, so a scene must be an
      // arrow function or function expression, not a shorthand method.
      new Function('c', 'w', 'h', `(${src})(c, w, h)`)(canvas.getContext('2d'), w, h);
      // JPEG has no transparency and unpainted pixels would turn black, hence each scene first
      // fills the whole canvas.
      return canvas.toDataURL('image/jpeg', 0.8);
    },
    [draw.toString(), W, H],
  );
  // Base64 contains no comma, so the part after the first one is the whole image; resolving
  // against the script's URL makes the working directory irrelevant.
  writeFileSync(new URL(name, import.meta.url), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
