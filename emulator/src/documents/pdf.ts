// Small PDF documents of our own: pages of text lines, each page with at most one picture, on A4.
// The text is set in a standard font that PDF readers bring: Helvetica for plain ASCII documents,
// the standard Chinese font for any other.
import { deflateSync } from 'node:zlib';
import type { Rgb } from './png';

export interface PdfPicture extends Rgb {
  // Where the picture goes, in points from the page's lower left corner, and its drawn width.
  x: number;
  y: number;
  drawWidth: number;
}

export interface PdfLine {
  text: string;
  size?: number;
}

export interface PdfPage {
  lines: readonly PdfLine[];
  picture?: PdfPicture;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

interface Font {
  // The font's objects, numbered from 3 on (after the catalog and the page tree).
  objects: string[];
  encode(text: string): string;
}

const latin: Font = {
  objects: ['<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'],
  encode: (text) => `(${text.replace(/[()\\]/g, '\\$&')})`,
};

const chinese: Font = {
  objects: [
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 5 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] ' +
      '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ],
  // UTF-16BE in hexadecimal, as the UCS-2 encoding of the font wants it.
  encode(text) {
    let hex = '';
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      hex += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0');
    }
    return `<${hex}>`;
  },
};

const stream = (dictionary: string, data: Buffer) =>
  Buffer.concat([
    Buffer.from(`<< ${dictionary}/Length ${data.length} >>\nstream\n`),
    data,
    Buffer.from('\nendstream'),
  ]);

// The page's own objects: the page, its contents and its picture; `id` is the page's object number.
function pageObjects({ lines, picture }: PdfPage, id: number, font: Font): Buffer[] {
  // The first line starts 72 points below the top; each next one goes down by the leading of the one before.
  const ops: string[] = ['BT'];
  let move = `60 ${PAGE_HEIGHT - 72}`;
  for (const line of lines) {
    const size = line.size ?? 12;
    ops.push(`/F1 ${size} Tf ${move} Td ${font.encode(line.text)} Tj`);
    move = `0 ${-Number((size * 1.8).toFixed(2))}`;
  }
  ops.push('ET');
  if (picture) {
    const h = (picture.height / picture.width) * picture.drawWidth;
    ops.push(`q ${picture.drawWidth} 0 0 ${h.toFixed(2)} ${picture.x} ${picture.y} cm /Im1 Do Q`);
  }
  const objects = [
    Buffer.from(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Contents ${id + 1} 0 R ` +
        `/Resources << /Font << /F1 3 0 R >>${picture ? ` /XObject << /Im1 ${id + 2} 0 R >>` : ''} >> >>`,
    ),
    stream('', Buffer.from(ops.join('\n'), 'latin1')),
  ];
  if (picture) {
    objects.push(
      stream(
        `/Type /XObject /Subtype /Image /Width ${picture.width} /Height ${picture.height} ` +
          '/ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode ',
        deflateSync(picture.rgb),
      ),
    );
  }
  return objects;
}

// Exactly n bytes of lines that a PDF reader skips.
function commentLines(n: number): string {
  const line = '%' + 'x'.repeat(79) + '\n';
  let out = line.repeat(Math.floor(n / line.length));
  const rest = n % line.length;
  if (rest === 1) out += '\n';
  else if (rest > 1) out += '%' + 'x'.repeat(rest - 2) + '\n';
  return out;
}

function assemble(objects: readonly Buffer[], padding: number): Buffer {
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n' + commentLines(padding))];
  const offsets: number[] = [];
  let length = parts[0].length;
  objects.forEach((body, i) => {
    offsets.push(length);
    const chunk = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    parts.push(chunk);
    length += chunk.length;
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
  ].join('\n');
  parts.push(Buffer.from(xref + '\n'));
  return Buffer.concat(parts);
}

// With `size`, the document is padded with comment lines to exactly that many bytes.
export function makePdf(pages: readonly PdfPage[], size?: number): Uint8Array<ArrayBuffer> {
  const ascii = pages.every((p) => p.lines.every((l) => /^[\x20-\x7e]*$/.test(l.text)));
  const font = ascii ? latin : chinese;
  const pageIds: number[] = [];
  const pageParts: Buffer[] = [];
  for (const page of pages) {
    pageIds.push(3 + font.objects.length + pageParts.length);
    pageParts.push(...pageObjects(page, pageIds[pageIds.length - 1], font));
  }
  const objects = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from(
      `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    ),
    ...font.objects.map((o) => Buffer.from(o)),
    ...pageParts,
  ];
  let bytes = assemble(objects, 0);
  if (size !== undefined) {
    // The padding moves the cross-reference table, whose offset may take more digits: adjust until exact.
    let padding = size - bytes.length;
    for (let tries = 0; tries < 4 && padding >= 0 && bytes.length !== size; tries++) {
      bytes = assemble(objects, padding);
      padding += size - bytes.length;
    }
    if (bytes.length !== size) throw new Error(`no PDF of these pages has exactly ${size} bytes`);
  }
  return new Uint8Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer);
}
