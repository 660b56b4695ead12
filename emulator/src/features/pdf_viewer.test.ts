/*
 * Checks both sides of the PDF viewer's address rule: the host list the server writes into the
 * viewer script, and the function that turns a "file" parameter into the address to fetch, or into
 * undefined when the document is not on one of those hosts.
 */
import { describe, expect, it } from 'vitest';
import { documentAddress } from '../../assets/pdfjs/document_address.mjs';
import { createService } from '../service';

const VIEWER = '/__svc/static.velmont.icu/staticFile/pdfjs/web/viewer.html';

describe('the PDF viewer page', () => {
  it('knows the service’s own hosts', async () => {
    const service = createService();
    const script = await (
      await service.fetch(
        new Request(`https://127.0.0.1/__svc/static.velmont.icu/staticFile/pdfjs/web/viewer.mjs`),
      )
    ).text();
    // The served script holds the list as a JSON string inside a JSON.parse call, so the test cuts
    // out the quoted text and parses it itself.
    const hosts = JSON.parse(/JSON\.parse\('(.*)'\)/.exec(script)![1]) as string[];
    expect(hosts).toContain('https://static.velmont.icu');
    expect(hosts).toContain('https://letter.velmont.icu');
    expect(hosts.every((h) => /^https:\/\/[a-z-]+\.velmont\.icu$/.test(h))).toBe(true);
  });

  const own = ['https://static.velmont.icu', 'https://letter.velmont.icu'];
  it.each([
    ['http://static.velmont.icu/a.pdf'],
    ['https://static.velmont.icu:8443/a.pdf'],
    ['https://other.velmont.icu/a.pdf'],
    ['https://velmont.icu/a.pdf'],
    ['https://static.velmont.icu.evil.example/a.pdf'],
    ['https://user:pw@static.velmont.icu/a.pdf'],
    ['https://evil.example/a.pdf'],
    ['//static.velmont.icu/a.pdf'],
    ['javascript:alert(1)'],
    [''],
  ])('opens nothing for %j', (file) => {
    expect(documentAddress(file, own, VIEWER)).toBeUndefined();
  });

  it('fetches an own document the way the page itself came', () => {
    const file = 'https://letter.velmont.icu/staticFile/letter/a.pdf?v=1';
    expect(documentAddress(file, own, VIEWER)).toBe('/__svc/letter.velmont.icu/staticFile/letter/a.pdf?v=1');
    // The same file gives two answers: a viewer loaded under "/__svc/" fetches through that
    // prefix, one loaded without it uses the full address.
    expect(documentAddress(file, own, '/staticFile/pdfjs/web/viewer.html')).toBe(file);
  });
});
