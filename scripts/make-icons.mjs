// Renders the installed web app's icons (public/icons) from the firm's mark, public/assets/img/logo.svg,
// with ImageMagick's `convert`. Run: node scripts/make-icons.mjs
// ImageMagick's own SVG reader ignores clip paths, strokes shapes that name no stroke and bands
// gradients, so the drawing is read without its background, and the background (the mark's two
// colours, its rounded corner) is drawn by ImageMagick. The maskable icon fills its square and keeps
// the drawing inside the middle 80 % circle that a launcher's mask never cuts.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const logo = readFileSync(path.join(root, 'public/assets/img/logo.svg'), 'utf8');

const FUNDO = '<rect width="128" height="128" fill="url(#fundo)"/>';
const cores = [...logo.matchAll(/<stop offset="[01]" stop-color="(#[0-9a-f]{6})"\/>/g)].map((m) => m[1]);
if (!logo.includes(FUNDO) || !logo.includes('<g clip-path="url(#canto)">') || cores.length !== 2)
  throw new Error('logo.svg mudou: ajuste scripts/make-icons.mjs');

function desenho(escala) {
  return logo
    .replace(/<title>.*?<\/title>/, '')
    .replace('<svg ', '<svg stroke="none" ')
    .replace(
      '<g clip-path="url(#canto)">',
      `<g transform="translate(64 66) scale(${escala}) translate(-64 -66)">`,
    )
    .replace(FUNDO, '');
}

const saida = path.join(root, 'public/icons');
mkdirSync(saida, { recursive: true });

function png(name, size, { arredonda, escala }) {
  const out = path.join(saida, name);
  const r = Math.round((30 / 128) * size);
  const args = [
    '-size',
    `${size}x${size}`,
    '-define',
    'gradient:direction=SouthEast',
    `gradient:${cores[0]}-${cores[1]}`,
    '-alpha',
    'set',
    '(',
    '+size',
    '-background',
    'none',
    '-density',
    String(Math.ceil((size / 128) * 72 * 2)),
    'svg:-',
    '-resize',
    `${size}x${size}`,
    ')',
    '-composite',
  ];
  if (arredonda)
    args.push(
      '(',
      '-size',
      `${size}x${size}`,
      'xc:none',
      '-fill',
      'white',
      '-draw',
      `roundrectangle 0,0,${size - 1},${size - 1},${r},${r}`,
      ')',
      '-compose',
      'DstIn',
      '-composite',
    );
  args.push('-depth', '8', '-strip', `PNG32:${out}`);
  execFileSync('convert', args, { input: desenho(escala) });
  console.log(path.relative(root, out));
}

png('icon-192.png', 192, { arredonda: true, escala: 1 });
png('icon-512.png', 512, { arredonda: true, escala: 1 });
png('icon-maskable-512.png', 512, { arredonda: false, escala: 0.7 });
