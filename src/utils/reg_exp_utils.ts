// The pattern that finds web links in a text.

const source =
  '(http[s]?:\\/\\/(www\\.)?[a-zA-Z0-9]+(\\.[a-zA-Z0-9]+)+([-A-Z0-9a-z_\\.\\+!\\*\\/,:;@&=\\?~#%]*)*)' +
  '|(www\\.[a-zA-Z0-9]+(\\.[a-zA-Z0-9]+)+([-A-Z0-9a-z_\\.\\+!\\*\\/,:;@&=\\?~#%]*)*)';

export const urlRegExp = new RegExp(source);

// Every link in the text, left to right, without overlap.
export function findUrls(text: string): string[] {
  return Array.from(text.matchAll(new RegExp(source, 'g')), (m) => m[0]);
}
