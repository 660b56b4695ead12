// The group files whose bytes the static host serves: real PDFs and a real spreadsheet, made here.
import { makePdf } from '../documents/pdf';
import { SEED } from './ids';

export interface SeedDocument {
  owner: string;
  fileName: string;
  /**
   * Display text, stored separately from the bytes; small() derives it, while the large PDF states
   * it by hand.
   */
  fileSize: string;
  fileType: string;
  shareTime: string;
  /**
   * The same moment as shareTime, in epoch milliseconds as text. shareTime is Beijing time:
   * 1736125740000 is 01:09 UTC, shown as 09:09. Change both together.
   */
  lastModifyTime: string;
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/**
 * Encodes as UTF-8, which equals ASCII for the part names used here. Names should stay ASCII,
 * since makeZip leaves the header flag that announces UTF-8 names unset.
 */
const ascii = (text: string) => new TextEncoder().encode(text);

// CRC-32 as zip files use it.
function crc32(bytes: Uint8Array): number {
  // The register starts with all bits set and is inverted again at the end, as CRC-32 requires.
  // Empty input therefore gives 0.
  let crc = ~0;
  for (const b of bytes) {
    crc ^= b;
    // -(crc & 1) is all ones when the low bit is set and 0 otherwise, so the polynomial is applied
    // only when a 1 is shifted out, without a branch. The unsigned shift keeps the sign bit from
    // being copied in.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise operators return signed 32-bit numbers; >>> 0 makes the result unsigned.
  return ~crc >>> 0;
}

// A zip archive of stored (uncompressed) entries.
function makeZip(entries: [string, string][]): Uint8Array<ArrayBuffer> {
  // Local entries and central directory records are collected apart, because the directory must
  // follow all the entries and repeat their checksums, sizes and positions.
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const [name, text] of entries) {
    const nameBytes = ascii(name);
    const data = new TextEncoder().encode(text);
    const crc = crc32(data);
    // A new buffer is all zeros, so fields not set here stay 0. That includes the compression
    // method, where 0 means stored. All numbers in a zip are little-endian, hence the true
    // arguments.
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint32(14, crc, true);
    // Compressed and uncompressed size are equal because the data is stored. Both count bytes, not
    // characters, which matters for Chinese cell texts.
    local.setUint32(18, data.length, true);
    local.setUint32(22, data.length, true);
    local.setUint16(26, nameBytes.length, true);
    const entry = new DataView(new ArrayBuffer(46));
    entry.setUint32(0, 0x02014b50, true);
    entry.setUint16(4, 20, true);
    entry.setUint16(6, 20, true);
    entry.setUint32(16, crc, true);
    entry.setUint32(20, data.length, true);
    entry.setUint32(24, data.length, true);
    entry.setUint16(28, nameBytes.length, true);
    // Where this entry's local header begins, so it must be written before offset moves on below.
    entry.setUint32(42, offset, true);
    parts.push(new Uint8Array(local.buffer), nameBytes, data);
    central.push(new Uint8Array(entry.buffer), nameBytes);
    // Header, name and data: the 19-byte name "[Content_Types].xml" with n bytes of data puts the
    // next entry at 49 + n.
    offset += 30 + nameBytes.length + data.length;
  }
  const centralSize = central.reduce((n, p) => n + p.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, centralSize, true);
  // After the loop, offset is the length of all local entries, which is exactly where the central
  // directory starts.
  end.setUint32(16, offset, true);
  const all = [...parts, ...central, new Uint8Array(end.buffer)];
  const out = new Uint8Array(all.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of all) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * An inline string keeps the text in the cell itself, so the workbook needs no shared-strings
 * part.
 */
const cell = (ref: string, text: string) => `<c r="${ref}" t="inlineStr"><is><t>${text}</t></is></c>`;

// A workbook of one sheet with inline texts.
export function makeXlsx(rows: string[][]): Uint8Array<ArrayBuffer> {
  // Rows count from 1 and columns from "A" (code 65): the third text of the first row lands in C1.
  // Single letters cover 26 columns.
  const sheetRows = rows
    .map(
      (row, r) =>
        `<row r="${r + 1}">${row.map((t, c) => cell(String.fromCharCode(65 + c) + (r + 1), t)).join('')}</row>`,
    )
    .join('');
  const ns = 'http://schemas.openxmlformats.org';
  // Readers follow a chain: the root relationships lead to the workbook, whose sheet names rId1,
  // which the workbook's relationships resolve to sheet1.xml. Renaming a part means changing its
  // entry name, its content type and the link to it.
  return makeZip([
    [
      '[Content_Types].xml',
      `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="${ns}/package/2006/content-types">` +
        `<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>` +
        `<Default Extension="xml" ContentType="application/xml"/>` +
        `<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>` +
        `<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    ],
    [
      '_rels/.rels',
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${ns}/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${ns}/spreadsheetml/2006/main" xmlns:r="${ns}/officeDocument/2006/relationships">` +
        `<sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${ns}/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    [
      'xl/worksheets/sheet1.xml',
      `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${ns}/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ],
  ]);
}

const PDF = 'application/pdf';

// One page for each title.
const pagesOf = (titles: string[]) => titles.map((text) => ({ lines: [{ text, size: 24 }] }));
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

let documents: SeedDocument[] | undefined;

/**
 * Rounds up to whole units of 1024 bytes: 1024 bytes give "1K", 1025 give "2K".
 */
function small(fields: Omit<SeedDocument, 'fileSize'>): SeedDocument {
  return { ...fields, fileSize: `${Math.ceil(fields.bytes.length / 1024)}K` };
}

// Made once: the large PDF of the seeded room history (its size as the history states it), and two
// smaller files that tests share into the room.
export function seedDocuments(): SeedDocument[] {
  // Later calls return the same array and byte buffers, so a change made by one caller is seen by
  // all. The large PDF skips small() because its size must read "2.4M": 2516582 is 2.4 × 1024 ×
  // 1024 rounded down, which small() would write as "2458K".
  return (documents ??= [
    {
      owner: SEED.author,
      fileName: '2025年策略展望.pdf',
      fileSize: '2.4M',
      fileType: 'pdf',
      shareTime: '2025-01-06 09:09',
      lastModifyTime: '1736125740000',
      contentType: PDF,
      bytes: makePdf(pagesOf(['Strategy Outlook 2025', 'Consumption and healthcare']), 2516582),
    },
    small({
      owner: SEED.author,
      fileName: '课程讲义.pdf',
      fileType: 'pdf',
      shareTime: '2025-01-07 20:00',
      lastModifyTime: '1736251200000',
      contentType: PDF,
      bytes: makePdf(pagesOf(['Lecture notes', 'Cash flow'])),
    }),
    small({
      owner: SEED.author,
      fileName: '持仓明细.xlsx',
      fileType: 'xlsx',
      shareTime: '2025-01-08 15:30',
      lastModifyTime: '1736321400000',
      contentType: XLSX,
      bytes: makeXlsx([
        ['代码', '名称', '仓位'],
        ['600519', '贵州茅台', '20%'],
        ['600276', '恒瑞医药', '15%'],
      ]),
    }),
  ]);
}
