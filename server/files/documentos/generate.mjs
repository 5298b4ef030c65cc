// Writes the small attachment files of the demo's published documents, one of every type the app
// knows. Run once with `node server/files/documentos/generate.mjs`; the output is committed beside
// this script. Built by hand (no packages) so the files stay tiny and reproducible.
import { copyFileSync, writeFileSync } from 'node:fs';
import { deflateRawSync, deflateSync } from 'node:zlib';

/**
 * Encodes several file formats by hand and writes the samples into this directory. The encoders
 * near the top return Buffers and the calls at the bottom pass them to write. One picture
 * function, pixel, feeds the PNG, BMP and GIF encoders; zip carries docx, xlsx and the plain
 * archive; crc32 serves both PNG chunks and zip entries. The two photos are copies of
 * foto-fachada.jpg in the parent directory, which server/files/generate.mjs writes, so that
 * picture has to exist before this runs.
 */
const dir = new URL('./', import.meta.url);
const write = (name, bytes) => writeFileSync(new URL(name, dir), bytes);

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

// A floor plan of sorts: 48x32, a light background with four coloured rooms.
const W = 48;
const H = 32;
/**
 * Corners are inclusive, so the first room is 21 by 13 pixels. The rooms do not overlap, so their
 * order decides only the palette index in gif.
 */
const ROOMS = [
  [2, 2, 22, 14, [46, 125, 50]],
  [25, 2, 45, 14, [21, 101, 192]],
  [2, 17, 22, 29, [249, 168, 37]],
  [25, 17, 45, 29, [198, 40, 40]],
];
function pixel(x, y) {
  for (const [x0, y0, x1, y1, c] of ROOMS) if (x >= x0 && x <= x1 && y >= y0 && y <= y1) return c;
  return [236, 239, 241];
}

// The PNG is the one the documents show inline, so it is drawn five times larger.
function png(escala = 5) {
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W * escala, 0);
  ihdr.writeUInt32BE(H * escala, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const raw = [];
  for (let y = 0; y < H * escala; y++) {
    raw.push(0);
    // Flooring repeats each source pixel escala times both ways: with 5, columns 0 to 4 read
    // source column 0 and the picture comes out 240x160.
    for (let x = 0; x < W * escala; x++) raw.push(...pixel(Math.floor(x / escala), Math.floor(y / escala)));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(raw))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// 24-bit BMP, rows bottom-up, each padded to four bytes.
function bmp() {
  // 48 * 3 = 144 is already a multiple of 4, so there is no padding at this width; 47 pixels would
  // take 141 bytes and be padded to 144.
  const row = Math.ceil((W * 3) / 4) * 4;
  const size = 54 + row * H;
  const b = Buffer.alloc(size);
  b.write('BM', 0, 'ascii');
  b.writeUInt32LE(size, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(W, 18);
  // A positive height means bottom-up rows, which the flipped y in the loop below supplies.
  b.writeInt32LE(H, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  b.writeUInt32LE(row * H, 34);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const [r, g, bl] = pixel(x, H - 1 - y);
      b.set([bl, g, r], 54 + y * row + x * 3);
    }
  }
  return b;
}

// GIF with a five-colour palette. The LZW stream sends a clear code before the code table would
// grow, so every code keeps the starting width: valid, if not small.
function gif() {
  const palette = [[236, 239, 241], ...ROOMS.map((r) => r[4])];
  // Padded to 8 colours because the header can state only powers of two; the background is index 0
  // and the rooms are 1 to 4.
  while (palette.length < 8) palette.push([0, 0, 0]);
  const index = (x, y) => {
    const c = pixel(x, y);
    // A colour missing from the palette would give -1 and spoil the bit stream, so pixel may
    // return no colour that is not listed above.
    return palette.findIndex((p) => p[0] === c[0] && p[1] === c[1] && p[2] === c[2]);
  };
  // Three bits cover indexes 0 to 7, so 8 is the clear code, 9 the end code and codes start 4 bits
  // wide.
  const minCode = 3;
  const clear = 1 << minCode;
  const end = clear + 1;
  const width = minCode + 1;
  const codes = [clear];
  let sinceClear = 0;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      codes.push(index(x, y));
      // The decoder adds a table entry per code after the first; stay below the width's limit.
      if (++sinceClear === (1 << width) - clear - 3) {
        codes.push(clear);
        sinceClear = 0;
      }
    }
  }
  codes.push(end);
  const bytes = [];
  let acc = 0;
  let n = 0;
  for (const c of codes) {
    // Codes are packed from the low bit up: the opening clear code 8 and the index 0 after it make
    // the byte 0x08.
    acc |= c << n;
    n += width;
    while (n >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      n -= 8;
    }
  }
  if (n > 0) bytes.push(acc & 0xff);
  const blocks = [];
  // A sub-block's length is a single byte, hence slices of at most 255; the 0 written after the
  // blocks ends the list.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  const head = Buffer.alloc(13);
  head.write('GIF89a', 0, 'ascii');
  head.writeUInt16LE(W, 6);
  head.writeUInt16LE(H, 8);
  head[10] = 0x80 | 0x70 | 0x02; // global table of 2^(2+1) colours, 8-bit resolution
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(W, 5);
  image.writeUInt16LE(H, 7);
  return Buffer.concat([
    head,
    Buffer.from(palette.flat()),
    image,
    Buffer.from([minCode, ...blocks, 0, 0x3b]),
  ]);
}

/**
 * The lines go into the PDF string literals as they are, so a backslash or an unbalanced
 * parenthesis in one would break the page. The first line is set at 16 points at height 780, the
 * next at 11 points at 756.
 */
function pdf(lines) {
  const text = lines
    .map((l, i) => `BT /F1 ${i === 0 ? 16 : 11} Tf 56 ${780 - i * 24} Td (${l}) Tj ET`)
    .join('\n');
  const stream = Buffer.from(text, 'latin1');
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}\nendstream`,
  ];
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  objs.forEach((o, i) => {
    // Taken before the object is appended, so it is the byte position where the object starts.
    // Latin-1 gives one byte per character, the same encoding as the final Buffer.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Lays out a local header, name and packed data per entry, then the central directory and the end
 * record. Both headers repeat the same sizes and checksum; unused fields stay zero from
 * Buffer.alloc.
 */
function zip(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  const DOS_TIME = 9 << 11;
  const DOS_DATE = ((2026 - 1980) << 9) | (11 << 5) | 3;
  for (const [name, text] of entries) {
    const data = Buffer.from(text, 'utf8');
    const packed = deflateRawSync(data);
    const nameBuf = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(8, 8);
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBuf.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt16LE(DOS_TIME, 12);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBuf.length, 28);
    // Points at this entry's local header, so it must be read before offset moves on below.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBuf, packed);
    centrals.push(central, nameBuf);
    offset += local.length + nameBuf.length + packed.length;
  }
  const dirBuf = Buffer.concat(centrals);
  const endRec = Buffer.alloc(22);
  endRec.writeUInt32LE(0x06054b50, 0);
  endRec.writeUInt16LE(entries.length, 8);
  endRec.writeUInt16LE(entries.length, 10);
  endRec.writeUInt32LE(dirBuf.length, 12);
  endRec.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dirBuf, endRec]);
}

const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
/**
 * Ampersands go first; otherwise the ampersand of a freshly written entity would be escaped again.
 * Quotes are left alone, so this suits element text, not attribute values.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const REL_TYPE = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

function tipos(overrides) {
  return (
    XML +
    '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    overrides.map(([p, t]) => `<Override PartName="${p}" ContentType="${t}"/>`).join('') +
    '</Types>'
  );
}

/**
 * Targets resolve against the folder of the part that owns the relationships: word/document.xml
 * from the package root, worksheets/sheet1.xml from xl.
 */
function rels(items) {
  return (
    XML +
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    items
      .map(([id, t, target]) => `<Relationship Id="${id}" Type="${REL_TYPE}/${t}" Target="${target}"/>`)
      .join('') +
    '</Relationships>'
  );
}

function docx(paragraphs) {
  const W_NS = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
  return zip([
    [
      '[Content_Types].xml',
      tipos([
        [
          '/word/document.xml',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml',
        ],
      ]),
    ],
    ['_rels/.rels', rels([['rId1', 'officeDocument', 'word/document.xml']])],
    [
      'word/document.xml',
      XML +
        `<w:document xmlns:w="${W_NS}"><w:body>` +
        paragraphs.map((p) => `<w:p><w:r><w:t xml:space="preserve">${esc(p)}</w:t></w:r></w:p>`).join('') +
        '</w:body></w:document>',
    ],
  ]);
}

function xlsx(rows) {
  // Covers columns A to Z, indexes 0 to 25; 26 would give a bracket.
  const col = (i) => String.fromCharCode(65 + i);
  // Numbers stay numeric and anything else becomes inline text, so no shared strings part is
  // needed. The row Pessoal, 98400 gives cells A2 and B2.
  const cell = (v, r, c) =>
    typeof v === 'number'
      ? `<c r="${col(c)}${r}"><v>${v}</v></c>`
      : `<c r="${col(c)}${r}" t="inlineStr"><is><t>${esc(v)}</t></is></c>`;
  const sheet = rows
    .map((row, i) => `<row r="${i + 1}">${row.map((v, c) => cell(v, i + 1, c)).join('')}</row>`)
    .join('');
  // The r:id in workbook.xml must match the id in xl/_rels/workbook.xml.rels; that link leads from
  // the sheet name to its cells.
  return zip([
    [
      '[Content_Types].xml',
      tipos([
        ['/xl/workbook.xml', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml'],
        [
          '/xl/worksheets/sheet1.xml',
          'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml',
        ],
      ]),
    ],
    ['_rels/.rels', rels([['rId1', 'officeDocument', 'xl/workbook.xml']])],
    [
      'xl/workbook.xml',
      XML +
        `<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="${REL_TYPE}">` +
        '<sheets><sheet name="Orçamento" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ],
    ['xl/_rels/workbook.xml.rels', rels([['rId1', 'worksheet', 'worksheets/sheet1.xml']])],
    [
      'xl/worksheets/sheet1.xml',
      XML +
        `<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheet}</sheetData></worksheet>`,
    ],
  ]);
}

// The older Office types as the formats those programs also read under these names: rich text for
// .doc, the XML spreadsheet for .xls.
function rtf(paragraphs) {
  const enc = (s) =>
    [...s]
      .map((ch) => (ch.charCodeAt(0) > 127 ? `\\u${ch.charCodeAt(0)}?` : ch.replace(/[\\{}]/g, '\\$&')))
      .join('');
  // enc leaves nothing above 127, so the ascii encoding is enough here.
  return Buffer.from(
    '{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 Arial;}}\\f0\\fs22 ' +
      paragraphs.map((p, i) => (i === 0 ? `{\\b\\fs28 ${enc(p)}}` : enc(p))).join('\\par\\par ') +
      '}',
    'ascii',
  );
}

function planilhaXml(rows) {
  const cell = (v) =>
    typeof v === 'number'
      ? `<Cell><Data ss:Type="Number">${v}</Data></Cell>`
      : `<Cell><Data ss:Type="String">${esc(v)}</Data></Cell>`;
  return Buffer.from(
    '<?xml version="1.0" encoding="UTF-8"?>\n<?mso-application progid="Excel.Sheet"?>\n' +
      '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">' +
      '<Worksheet ss:Name="Consumo"><Table>' +
      rows.map((r) => `<Row>${r.map(cell).join('')}</Row>`).join('') +
      '</Table></Worksheet></Workbook>\n',
    'utf8',
  );
}

write(
  'ata-assembleia-novembro.pdf',
  pdf(['Ata da assembleia de novembro de 2026', 'Aprovadas as contas de outubro e a pintura da fachada.']),
);
write('restrito.pdf', pdf(['Documento restrito']));
write('planta-salao.png', png());
write('planta-garagem.bmp', bmp());
write('aviso-obras.gif', gif());
copyFileSync(new URL('../foto-fachada.jpg', import.meta.url), new URL('foto-portaria.jpg', dir));
copyFileSync(new URL('../foto-fachada.jpg', import.meta.url), new URL('foto-piscina.jpeg', dir));
write(
  'convencao-condominio.docx',
  docx(['Convenção do condomínio', 'Capítulo I - Das partes comuns e das unidades autônomas.']),
);
write(
  'regulamento-mudancas.doc',
  rtf(['Regulamento de mudanças', 'Mudanças de segunda a sábado, das 8h às 18h.']),
);
write(
  'orcamento-2027.xlsx',
  xlsx([
    ['Conta', 'Previsto (R$)'],
    ['Pessoal', 98400],
    ['Manutenção', 31200.5],
    ['Água e energia', 22890],
  ]),
);
write(
  'consumo-agua-2026.xls',
  planilhaXml([
    ['Mês', 'm³'],
    ['Outubro', 812],
    ['Novembro', 779],
  ]),
);
write(
  'horarios-portaria.txt',
  Buffer.from('Horários da portaria\n\nSegunda a sexta: 24 horas\nEntregas: das 8h às 20h\n', 'utf8'),
);
write('fotos-obra.zip', zip([['leia-me.txt', 'Fotos da obra da garagem, novembro de 2026.\n']]));
