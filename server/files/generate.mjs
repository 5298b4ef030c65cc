// Writes the small attachment files that the demo assemblies offer for download.
// Run once with `node server/files/generate.mjs`; the output is committed beside this script.
// Everything is built by hand (no packages) so the files stay tiny and reproducible.
import { writeFileSync } from 'node:fs';
import { deflateRawSync, deflateSync } from 'node:zlib';

/**
 * Builds each attachment as a Buffer and writes it to this directory, with the encoders first and
 * the write calls last. The 16x16 picture from pixel goes through both png and jpeg. docx and xlsx
 * describe their XML parts as name and text pairs and leave the packing to zip, which shares crc32
 * with the PNG chunks. The JPEG written here is also the source that
 * server/files/documentos/generate.mjs copies, so this script has to run before that one.
 */
const dir = new URL('./', import.meta.url);
const write = (name, bytes) => writeFileSync(new URL(name, dir), bytes);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Each round drops one bit and folds the reversed CRC-32 polynomial in when that bit was 1:
  // entry 128 shifts down to 1 in seven rounds and ends as 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The xor result is signed in JavaScript; >>> 0 makes it unsigned, as writeUInt32BE and
  // writeUInt32LE throw on negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

// PDF: one page, Helvetica in WinAnsi so that the accented letters print.
function pdf(lines) {
  const text = lines
    .map((l, i) => `BT /F1 ${i === 0 ? 16 : 11} Tf 56 ${780 - i * 24} Td (${l}) Tj ET`)
    .join('\n');
  const stream = Buffer.from(text, 'latin1');
  // Object numbers come from array position, and references such as 2 0 R are written out, so
  // reordering this list breaks them.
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
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`;
  // A table entry must be exactly 20 bytes, so the zero padding and the space before the newline
  // both matter.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// 16x16 picture in four coloured quarters, as RGB rows.
const QUARTERS = [
  [46, 125, 50],
  [21, 101, 192],
  [249, 168, 37],
  [198, 40, 40],
];
/**
 * Rows pick the pair and columns the member: (10, 3) gives 0 + 1, the second colour, and (10, 12)
 * gives 2 + 1, the fourth.
 */
const pixel = (x, y) => QUARTERS[(y < 8 ? 0 : 2) + (x < 8 ? 0 : 1)];

function png() {
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(16, 0);
  ihdr.writeUInt32BE(16, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, no interlace
  const raw = [];
  for (let y = 0; y < 16; y++) {
    raw.push(0); // filter: none
    for (let x = 0; x < 16; x++) raw.push(...pixel(x, y));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(raw))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Baseline JPEG of the same picture. Each 8x8 block is one flat colour, so only DC coefficients are
// non-zero: a quantisation table of ones, the usual DC Huffman table and an AC table holding only EOB.
function jpeg() {
  // The length field counts its own two bytes but not the marker, so the 14 bytes of the 0xffe0
  // segment are announced as 16.
  const seg = (marker, data) => {
    const b = Buffer.alloc(4);
    b.writeUInt16BE(marker, 0);
    b.writeUInt16BE(data.length + 2, 2);
    return Buffer.concat([b, Buffer.from(data)]);
  };
  const dcBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
  const dcVals = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
  // Canonical codes from the bit counts.
  const dcCode = [];
  let code = 0;
  let k = 0;
  // Codes of one length run upwards and the next length starts at twice the following number:
  // category 0 gets 00, categories 1 to 5 get 010 to 110, and 6 gets 1110.
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < dcBits[len - 1]; i++) dcCode[dcVals[k++]] = { code: code++, len };
    code <<= 1;
  }
  const bytes = [];
  let acc = 0;
  let nbits = 0;
  const put = (value, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++nbits === 8) {
        bytes.push(acc);
        // A 0xff in the coded data would read as the start of a marker, so a zero byte is stuffed
        // after it.
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  const ycc = ([r, g, b]) => [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ];
  // Each DC value is stored as the difference from the previous block of the same component, so
  // the three run separately from 0.
  const pred = [0, 0, 0];
  for (let by = 0; by < 2; by++) {
    for (let bx = 0; bx < 2; bx++) {
      // Blocks are flat, so the top left pixel stands for all 64.
      const c = ycc(pixel(bx * 8, by * 8));
      for (let comp = 0; comp < 3; comp++) {
        // The DC term of a flat 8x8 block is 8 times the level less 128, and a divisor of one
        // leaves it as it is. The first block has a luma near 92.83, which gives 8 * -35.17, or
        // -281 after rounding.
        const dc = Math.round(8 * (c[comp] - 128));
        const diff = dc - pred[comp];
        pred[comp] = dc;
        const mag = Math.abs(diff);
        // The category is the bit length of the difference: 281 needs 9 bits, and 0 has a category
        // of its own with no extra bits.
        const cat = mag === 0 ? 0 : Math.floor(Math.log2(mag)) + 1;
        put(dcCode[cat].code, dcCode[cat].len);
        // Negative differences go out as diff + 2^cat - 1, so -281 in category 9 becomes 230; a
        // top bit of 0 tells the decoder the sign.
        if (cat > 0) put(diff > 0 ? diff : diff + (1 << cat) - 1, cat);
        put(0, 1); // EOB
      }
    }
  }
  // The last byte is filled up with one bits, as JPEG expects; put also adds the stuffed zero if
  // that makes 0xff.
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);
  // Tables and frame come before the scan that uses them. The 0x11 sampling factors mean no
  // component is reduced, which is why the loop writes one block of each per step.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    seg(0xffe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    seg(0xffdb, [0x00, ...new Array(64).fill(1)]),
    seg(0xffc0, [8, 0, 16, 0, 16, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    seg(0xffc4, [0x00, ...dcBits, ...dcVals]),
    seg(0xffc4, [0x10, 1, ...new Array(15).fill(0), 0x00]),
    seg(0xffda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    Buffer.from(bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// Zip of deflated entries, for the Office Open XML files.
function zip(entries) {
  // Local parts and directory records are gathered side by side because the directory follows the
  // last entry and has to know where each one starts.
  const locals = [];
  const centrals = [];
  let offset = 0;
  const DOS_TIME = (9 << 11) | (0 << 5);
  // Packs year 2026 - 1980 = 46, month 12 and day 1; a constant stamp keeps the clock from
  // changing the output between runs.
  const DOS_DATE = ((2026 - 1980) << 9) | (12 << 5) | 1;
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
    local.writeUInt16LE(0, 28);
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
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBuf, packed);
    centrals.push(central, nameBuf);
    // Grows by what was just pushed to locals; after the loop it is where the central directory
    // starts, and the end record uses it so.
    offset += local.length + nameBuf.length + packed.length;
  }
  const dirBuf = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(dirBuf.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dirBuf, end]);
}

const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function docx(paragraphs) {
  const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
  return zip([
    [
      '[Content_Types].xml',
      XML +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      XML +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
        '</Relationships>',
    ],
    [
      'word/document.xml',
      XML +
        `<w:document xmlns:w="${W}"><w:body>` +
        paragraphs.map((p) => `<w:p><w:r><w:t xml:space="preserve">${esc(p)}</w:t></w:r></w:p>`).join('') +
        '</w:body></w:document>',
    ],
  ]);
}

/**
 * The parts form a chain: the root relationship leads to workbook.xml, and rId1 there leads to
 * sheet1.xml. Row numbers start at 1 and columns at A, so a third item in the first row would be
 * C1.
 */
function xlsx(rows) {
  const col = (i) => String.fromCharCode(65 + i);
  const cell = (v, r, c) =>
    typeof v === 'number'
      ? `<c r="${col(c)}${r}"><v>${v}</v></c>`
      : `<c r="${col(c)}${r}" t="inlineStr"><is><t>${esc(v)}</t></is></c>`;
  const sheet = rows
    .map((row, i) => `<row r="${i + 1}">${row.map((v, c) => cell(v, i + 1, c)).join('')}</row>`)
    .join('');
  return zip([
    [
      '[Content_Types].xml',
      XML +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      XML +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
        '</Relationships>',
    ],
    [
      'xl/workbook.xml',
      XML +
        '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
        '<sheets><sheet name="Balancete" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ],
    [
      'xl/_rels/workbook.xml.rels',
      XML +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
        '</Relationships>',
    ],
    [
      'xl/worksheets/sheet1.xml',
      XML +
        `<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheet}</sheetData></worksheet>`,
    ],
  ]);
}

write(
  'edital-convocacao-ago.pdf',
  pdf([
    'Edital de convocação - Assembleia Geral Ordinária',
    'Condomínio Residencial Jardim das Acácias',
    'Ordem do dia: prestação de contas, obras da garagem e eleição do conselho.',
  ]),
);
write(
  'edital-convocacao-age.pdf',
  pdf([
    'Edital de convocação - Assembleia Geral Extraordinária',
    'Pauta: troca dos elevadores e rateio da obra.',
  ]),
);
write('planta-garagem.png', png());
write('foto-fachada.jpg', jpeg());
write(
  'ata-assembleia-anterior.docx',
  docx([
    'Ata da assembleia geral ordinária de dezembro de 2025',
    'Presentes 42 unidades. Aprovadas as contas do exercício e a previsão orçamentária.',
  ]),
);
// The balance is a literal, not a formula: 184320.5 - 96210.35 - 28450 = 59660.15, so changing a
// figure means working it out again.
write(
  'balancete-2026.xlsx',
  xlsx([
    ['Conta', 'Valor (R$)'],
    ['Receitas ordinárias', 184320.5],
    ['Despesas com pessoal', 96210.35],
    ['Manutenção', 28450],
    ['Saldo', 59660.15],
  ]),
);
write(
  'regimento-interno.txt',
  Buffer.from(
    'Regimento interno - trecho\n\n' +
      'Art. 12. O silêncio deve ser respeitado das 22h às 8h.\n' +
      'Art. 18. O uso do salão de festas depende de reserva prévia pelo aplicativo.\n',
    'utf8',
  ),
);
