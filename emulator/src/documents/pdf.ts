// Small PDF documents of our own: lines of text in the standard Chinese font (not embedded; PDF
// readers bring it) and, optionally, one picture, on an A4 page.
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

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

// UTF-16BE in hexadecimal, as the UCS-2 encoding of the font wants it.
function hexText(text: string): string {
  let hex = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    hex += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0');
  }
  return `<${hex}>`;
}

export function makePdf(lines: readonly PdfLine[], picture?: PdfPicture): Uint8Array<ArrayBuffer> {
  const ops: string[] = ['BT'];
  let y = PAGE_HEIGHT - 72;
  for (const line of lines) {
    const size = line.size ?? 12;
    ops.push(`/F1 ${size} Tf 1 0 0 1 60 ${y} Tm ${hexText(line.text)} Tj`);
    y -= size * 1.8;
  }
  ops.push('ET');
  if (picture) {
    const h = (picture.height / picture.width) * picture.drawWidth;
    ops.push(`q ${picture.drawWidth} 0 0 ${h.toFixed(2)} ${picture.x} ${picture.y} cm /Im1 Do Q`);
  }
  const content = Buffer.from(ops.join('\n'), 'latin1');
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Contents 7 0 R ` +
        `/Resources << /Font << /F1 4 0 R >>${picture ? ' /XObject << /Im1 8 0 R >>' : ''} >> >>`,
    ),
    Buffer.from(
      '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [5 0 R] >>',
    ),
    Buffer.from(
      '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
        '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 6 0 R /DW 1000 >>',
    ),
    Buffer.from(
      '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] ' +
        '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    ),
    Buffer.concat([
      Buffer.from(`<< /Length ${content.length} >>\nstream\n`),
      content,
      Buffer.from('\nendstream'),
    ]),
  ];
  if (picture) {
    const data = deflateSync(picture.rgb);
    objects.push(
      Buffer.concat([
        Buffer.from(
          `<< /Type /XObject /Subtype /Image /Width ${picture.width} /Height ${picture.height} ` +
            `/ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode /Length ${data.length} >>\nstream\n`,
        ),
        data,
        Buffer.from('\nendstream'),
      ]),
    );
  }
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n')];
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
  const bytes = Buffer.concat(parts);
  return new Uint8Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer);
}
