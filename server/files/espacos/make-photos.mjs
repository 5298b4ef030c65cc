// Draws the demo pictures of the reservable spaces as small PNG files beside this script.
// Run: node server/files/espacos/make-photos.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Paints four scenes into plain RGB byte arrays and saves each as a PNG. A scene function takes a
 * fresh canvas, puts shapes on it from back to front and returns the raw pixels, which png turns
 * into a file. Shapes simply overwrite what is there, so the order of the calls is the depth of
 * the picture. W and H are shared by the drawing and the encoder.
 */
const W = 320;
const H = 200;

function canvas() {
  const px = new Uint8Array(W * H * 3);
  const set = (x, y, c) => {
    // Shapes may hang over the edge. Without this test x = 320 on row 0 would land at index 960,
    // the first pixel of row 1.
    if (x < 0 || y < 0 || x >= W || y >= H) return;
    const i = (y * W + x) * 3;
    px[i] = c[0];
    px[i + 1] = c[1];
    px[i + 2] = c[2];
  };
  return {
    px,
    rect(x0, y0, w, h, c) {
      for (let y = Math.round(y0); y < y0 + h; y++)
        for (let x = Math.round(x0); x < x0 + w; x++) set(x, y, c);
    },
    vgrad(y0, h, top, bottom) {
      for (let y = y0; y < y0 + h; y++) {
        // Dividing by h - 1 makes the last row reach the bottom colour exactly; the minimum of 1
        // avoids 0 / 0 for a single row.
        const t = (y - y0) / Math.max(1, h - 1);
        const c = top.map((v, k) => Math.round(v + (bottom[k] - v) * t));
        for (let x = 0; x < W; x++) set(x, y, c);
      }
    },
    circle(cx, cy, r, c) {
      for (let y = -r; y <= r; y++)
        for (let x = -r; x <= r; x++) if (x * x + y * y <= r * r) set(cx + x, cy + y, c);
    },
    line(x0, y0, x1, y1, c, w = 1) {
      // One step per pixel of the longer axis leaves no gaps, and the minimum of 1 keeps a single
      // point from dividing by zero. A w above 1 stamps a square right and down from the line, not
      // centred on it.
      const n = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
      for (let i = 0; i <= n; i++) {
        const x = Math.round(x0 + ((x1 - x0) * i) / n);
        const y = Math.round(y0 + ((y1 - y0) * i) / n);
        for (let dy = 0; dy < w; dy++) for (let dx = 0; dx < w; dx++) set(x + dx, y + dy, c);
      }
    },
  };
}

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(px) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour RGB
  const raw = Buffer.alloc((W * 3 + 1) * H);
  for (let y = 0; y < H; y++) {
    raw[y * (W * 3 + 1)] = 0; // no filter
    // The view shares the memory of px and starts at its byte 0, so px must be a whole buffer of
    // its own, as canvas makes it. Row 1 is bytes 960 to 1919 and lands after the filter byte at
    // 961.
    Buffer.from(px.buffer, y * W * 3, W * 3).copy(raw, y * (W * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function salao() {
  const c = canvas();
  c.vgrad(0, 130, [250, 226, 196], [236, 196, 150]); // warm wall
  // Boards are 38 wide on a step of 40; the 2 pixels between them stay at the canvas's initial
  // black and read as joints.
  for (let x = 0; x < W; x += 40) c.rect(x, 130, 38, 70, [150, 96, 58]); // wooden floor boards
  c.rect(0, 128, W, 3, [110, 70, 40]);
  for (let x = 10; x < W; x += 20) {
    c.line(x, 12, x + 10, 18, [90, 90, 90]);
    c.circle(x + 10, 20, 3, [255, 230, 120]); // string lights
  }
  c.rect(70, 105, 180, 12, [245, 245, 250]); // table cloth
  c.rect(80, 117, 8, 40, [120, 80, 50]);
  c.rect(232, 117, 8, 40, [120, 80, 50]);
  c.rect(150, 85, 20, 20, [240, 190, 210]); // cake
  c.rect(158, 76, 3, 9, [250, 250, 230]);
  const balloons = [
    [40, 60, [220, 60, 70]],
    [60, 45, [60, 120, 220]],
    [270, 55, [240, 180, 40]],
    [290, 70, [120, 190, 90]],
  ];
  for (const [x, y, col] of balloons) {
    c.line(x, y + 12, x + 4, 110, [120, 120, 120]);
    c.circle(x, y, 12, col);
  }
  return c.px;
}

function quadra() {
  const c = canvas();
  c.vgrad(0, 70, [120, 180, 235], [200, 228, 250]); // sky
  for (let x = 0; x < W; x += 8) c.line(x, 30, x + 40, 70, [150, 160, 170]); // fence
  c.rect(0, 70, W, 130, [46, 140, 90]); // court
  c.rect(20, 82, 280, 108, [210, 110, 60]);
  const white = [250, 250, 250];
  c.rect(20, 82, 280, 2, white);
  c.rect(20, 188, 280, 2, white);
  c.rect(20, 82, 2, 108, white);
  c.rect(298, 82, 2, 108, white);
  c.rect(159, 82, 2, 108, white);
  // A white disc with a court-coloured one on top, its radius 2 pixels smaller, leaves a ring and
  // hides the centre line inside it.
  c.circle(160, 136, 18, white);
  c.circle(160, 136, 16, [210, 110, 60]);
  c.rect(30, 40, 4, 70, [70, 70, 70]); // hoop post
  c.rect(22, 40, 22, 16, white);
  c.line(34, 58, 46, 58, [230, 80, 30], 2);
  c.circle(230, 150, 7, [235, 120, 30]); // ball
  return c.px;
}

function gourmet() {
  const c = canvas();
  // Odd rows start at -20, half a step to the left, and set clips the part outside.
  for (let y = 0; y < 120; y += 20)
    for (let x = (y / 20) % 2 ? -20 : 0; x < W; x += 40) {
      c.rect(x, y, 38, 18, [232, 236, 238]); // wall tiles
    }
  c.rect(0, 120, W, 80, [80, 60, 50]); // cabinets
  c.rect(0, 116, W, 8, [50, 50, 55]); // stone counter
  for (let x = 10; x < W; x += 80) c.rect(x, 132, 70, 60, [110, 82, 66]);
  c.rect(120, 50, 80, 66, [60, 60, 64]); // oven
  c.rect(128, 62, 64, 40, [30, 30, 34]);
  c.rect(135, 70, 50, 24, [230, 120, 40]);
  for (const x of [50, 270]) {
    c.line(x, 0, x, 30, [40, 40, 40]);
    c.circle(x, 36, 10, [245, 210, 90]); // pendant lamps
  }
  c.rect(230, 96, 26, 20, [180, 40, 40]); // pot
  return c.px;
}

function piscina() {
  const c = canvas();
  c.vgrad(0, 80, [90, 170, 240], [190, 225, 250]); // sky
  c.circle(270, 30, 16, [255, 220, 90]); // sun
  c.rect(0, 80, W, 120, [222, 200, 160]); // deck
  c.rect(30, 110, 260, 80, [40, 150, 210]); // pool
  for (let y = 118; y < 186; y += 12)
    for (let x = 40; x < 280; x += 30) c.line(x, y, x + 14, y + 2, [130, 205, 240]);
  c.rect(30, 108, 260, 3, [250, 250, 250]);
  c.line(60, 60, 60, 108, [120, 90, 60], 2); // umbrella
  // 61 lines fan out from (60, 50) to the row at 66 and form the canopy, over the top of the pole
  // drawn before.
  for (let x = -30; x <= 30; x++) c.line(60, 50, 60 + x, 66, x % 12 < 6 ? [230, 70, 70] : [250, 250, 250]);
  return c.px;
}

const dir = new URL('./', import.meta.url);
for (const [name, draw] of [
  ['salao-de-festas.png', salao],
  ['quadra.png', quadra],
  ['espaco-gourmet.png', gourmet],
  ['piscina.png', piscina],
]) {
  writeFileSync(new URL(name, dir), png(draw()));
}
