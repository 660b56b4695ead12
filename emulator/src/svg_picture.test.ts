/*
 * Sends names full of markup through the whole service, routing included, and checks both defences
 * of a drawn picture: the reply's headers and the escaping inside the SVG.
 */
import { describe, expect, it } from 'vitest';
import { createService } from './service';

const service = createService();
const get = (path: string) => service.fetch(new Request(`https://127.0.0.1/__svc/static.velmont.icu${path}`));

/**
 * Encoded so that it stays one path segment: the slash of `</script>` travels as %2F.
 */
const MARKUP = encodeURIComponent('"><script>alert(document.domain)</script><a b="');

describe('drawn pictures', () => {
  it.each([
    `/staticFile/article/${MARKUP}.png`,
    `/staticFile/avatar/${MARKUP}`,
    `/staticFile/gift/${MARKUP}`,
    `/staticFile/cover/${MARKUP}.svg`,
    '/staticFile/defavatar/avatar_big.png',
  ])('%s is inert: no markup from its name, and no script when opened as a page', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(reply.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    const svg = await reply.text();
    expect(svg).not.toMatch(/<script|<a /);
  });

  // Escaping must keep the text, not drop it: each special character becomes a decimal reference,
  // as `"` with code 34 becomes `&#34;`.
  it('still writes the name as text', async () => {
    const svg = await (await get(`/staticFile/article/${MARKUP}.png`)).text();
    expect(svg).toContain('&#34;&#62;&#60;script&#62;alert(document.domain)&#60;/script&#62;');
  });
});
