/*
 * Builds documents with makePdf and opens them with pdf.js, so the checks rest on what a separate
 * reader finds and not on the bytes written.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { expect, it } from 'vitest';
import { makePdf, type PdfPage } from './pdf';

/**
 * The Chinese font uses a predefined character map, which pdf.js loads from this folder of its
 * package.
 */
const cMapUrl = join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'cmaps/');

// Each page's text as a PDF reader finds it.
async function read(bytes: Uint8Array): Promise<string[]> {
  // pdf.js may take over the buffer it is given, so it gets a copy.
  const doc = await getDocument({ data: bytes.slice(), cMapUrl, cMapPacked: true, verbosity: 0 }).promise;
  const pages: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join('|'));
  }
  return pages;
}

/**
 * Two by two pixels at three bytes each make the 12 bytes.
 */
const picture = { width: 2, height: 2, rgb: Buffer.alloc(12, 128), x: 60, y: 420, drawWidth: 160 };

it.each<[string, PdfPage[], string[]]>([
  [
    'pages of plain text',
    [{ lines: [{ text: 'Notes (1)', size: 24 }] }, { lines: [{ text: 'a\\b' }] }],
    ['Notes (1)', 'a\\b'],
  ],
  [
    'Chinese lines with a picture',
    [{ lines: [{ text: '合同', size: 20 }, { text: '签署人：林小满' }], picture }],
    ['合同||签署人：林小满'],
  ],
])('a reader opens %s', async (_, pages, texts) => {
  expect(await read(makePdf(pages))).toEqual(texts);
});

it('pads a document to exactly the size asked for, and refuses a size too small', async () => {
  const pages = [{ lines: [{ text: 'Outlook' }] }];
  const padded = makePdf(pages, 50_000);
  expect(padded.length).toBe(50_000);
  expect(await read(padded)).toEqual(['Outlook']);
  // The bare document is already longer than 100 bytes, and padding can only add.
  expect(() => makePdf(pages, 100)).toThrow();
});
