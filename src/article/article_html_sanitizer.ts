// Server HTML of article bodies, reduced to an allow-list before anything renders it: text markup,
// lists, tables, pictures and links; no scripts, frames, forms, SVG, styles or event handlers, and
// addresses only over http(s).
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

const ALLOWED_TAGS = (
  'p br hr div span section article figure figcaption h1 h2 h3 h4 h5 h6 blockquote pre code ' +
  'strong b em i u s del ins mark small sub sup ul ol li table thead tbody tfoot tr th td caption a img'
).split(' ');
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

const webAddress = /^https?:\/\//i;

let purifier: Purifier | undefined;

// An instance of its own, so its hook applies to article bodies only.
function articlePurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  // The library lets pictures keep data: addresses; the article allows web addresses alone.
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['src', 'href']) {
      const value = node.getAttribute(name);
      if (value !== null && !webAddress.test(value.trim())) node.removeAttribute(name);
    }
  });
  return (purifier = p);
}

export function sanitizeArticleHtml(html: string): string {
  return articlePurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: webAddress,
  });
}
