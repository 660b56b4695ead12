// Pictures the local service draws itself, as SVG. Opened as a page, an SVG document can run script:
// every drawn picture goes out under a policy that forbids it, and text taken from a request is
// escaped before it goes into the markup.
import type { Context } from 'hono';

export function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export const svgPicture = (c: Context, svg: string) =>
  c.body(svg, 200, {
    'content-type': 'image/svg+xml',
    'cache-control': 'max-age=86400',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
