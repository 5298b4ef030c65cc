// Writes the pictures of the expense documents that the demo statement links (receipts, invoices,
// utility bills): small PNGs drawn from rectangles, so they stay tiny and reproducible.
// Run once with `node server/files/despesas/generate.mjs`; the output is committed beside this script.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Describes each expense picture as a stack of rectangles, samples the stack pixel by pixel and
 * packs the samples into a PNG. documento builds the rectangles and passes png a callback; png
 * asks it for the colour at each x, y and wraps the result with chunk, which needs crc32 and this
 * table. DOCS is filled while the module loads, so the pictures are all in memory before the first
 * file is written.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(w, h, pixel) {
  // One filter byte leads each row: 240 * 3 + 1 = 721 bytes, times 320 rows.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 3 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b] = pixel(x, y);
      const o = y * (w * 3 + 1) + 1 + x * 3;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const W = 240;
const H = 320;
const BRANCO = [255, 255, 255];
const TEXTO = [150, 160, 166];
const FORTE = [70, 80, 86];

/** A document page: a coloured heading band, lines of "text" of the given lengths, a total box. */
function documento(cor, linhas) {
  const rects = [
    { x: 0, y: 0, w: W, h: 44, c: cor },
    { x: 16, y: 14, w: 120, h: 8, c: BRANCO },
    { x: 16, y: 28, w: 70, h: 5, c: BRANCO },
  ];
  linhas.forEach((len, i) => {
    const y = 64 + i * 18;
    rects.push({ x: 16, y, w: len, h: 6, c: TEXTO });
    rects.push({ x: W - 60, y, w: 44, h: 6, c: TEXTO });
  });
  // Six lines put this at 64 + 108 + 12 = 184; with 12 lines it reaches 292 and the total box
  // still ends above the bottom frame.
  const yTotal = 64 + linhas.length * 18 + 12;
  rects.push({ x: 12, y: yTotal, w: W - 24, h: 1, c: FORTE });
  rects.push({ x: 16, y: yTotal + 12, w: 50, h: 8, c: FORTE });
  rects.push({ x: W - 80, y: yTotal + 10, w: 64, h: 12, c: cor });
  // The frame of the page.
  rects.push({ x: 0, y: H - 1, w: W, h: 1, c: [200, 206, 210] });
  return png(W, H, (x, y) => {
    // Searches from the last rectangle added, so later ones cover earlier ones and the white bars
    // show on the heading band.
    for (let i = rects.length - 1; i >= 0; i--) {
      const r = rects[i];
      if (x >= r.x && x < r.x + r.w && y >= r.y && y < r.y + r.h) return r.c;
    }
    // The side frame shows only where no rectangle lies, so the heading band runs to both edges.
    return x === 0 || x === W - 1 ? [200, 206, 210] : BRANCO;
  });
}

const DOCS = {
  'nota-fiscal-elevadores.png': documento([21, 101, 192], [150, 120, 170, 90]),
  'recibo-jardinagem.png': documento([46, 125, 50], [130, 160, 100]),
  'conta-agua.png': documento([2, 136, 209], [110, 150, 140, 120, 80]),
  'conta-energia.png': documento([245, 166, 35], [140, 100, 160, 120]),
  'folha-pagamento.png': documento([11, 85, 102], [160, 150, 140, 130, 120, 110]),
  'guia-encargos.png': documento([198, 40, 40], [120, 140]),
  'comprovante-pagamento.png': documento([94, 53, 177], [100, 150, 90]),
};

for (const [name, bytes] of Object.entries(DOCS)) writeFileSync(new URL(name, import.meta.url), bytes);
