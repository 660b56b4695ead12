// The search service's hit texts: the text as an HTML fragment with every occurrence of the
// keyword, ignoring case, wrapped in the highlight tag.
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);

const pattern = (key: string) => new RegExp(key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'giu');

export const matches = (text: string, key: string) => pattern(key).test(text);

export function highlight(text: string, key: string): string {
  if (!key) return escapeHtml(text);
  let out = '';
  let at = 0;
  for (const hit of text.matchAll(pattern(key))) {
    out += escapeHtml(text.slice(at, hit.index)) + `<em>${escapeHtml(hit[0])}</em>`;
    at = hit.index + hit[0].length;
  }
  return out + escapeHtml(text.slice(at));
}
