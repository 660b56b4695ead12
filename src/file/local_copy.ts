// Where the local copy of a shared file lies: "<owner>/<digest of its stamp>_<file name>" under the
// temporary directory. Owner and name come from other users, so each becomes exactly one path
// component: separators, control characters and "%" are percent-encoded, and so are the dots of
// "." and "..".
import type { FileInfo } from './file_info';

export class UnsafePathError extends Error {
  constructor(what: string) {
    super(`unusable path part: ${what}`);
    this.name = 'UnsafePathError';
  }
}

export function safeComponent(text: string): string {
  if (text === '') throw new UnsafePathError('empty');
  let encoded = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    const unsafe = code < 0x20 || code === 0x7f || '%/\\:'.includes(ch);
    encoded += unsafe ? '%' + code.toString(16).toUpperCase().padStart(2, '0') : ch;
  }
  return encoded === '.' || encoded === '..' ? encoded.replaceAll('.', '%2E') : encoded;
}

// "." and ".." resolved, empty parts dropped.
function resolved(path: string): string[] {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return parts;
}

// The copy's path relative to the temporary directory; fails when owner or name cannot be one.
// The digest is loaded with the first file that opens, not with the first screen.
export async function localCopyPath(owner: string, file: FileInfo): Promise<string> {
  const { generateMD5 } = await import('../utils/md5_converter');
  const folder = safeComponent(owner);
  const name = safeComponent(`${generateMD5(file.lastModifyTime)}_${file.fileName}`);
  const path = `${folder}/${name}`;
  // Whatever the parts held, the path must name one file right inside the owner's folder.
  const parts = resolved(path);
  if (parts.length !== 2 || parts[0] !== folder || parts[1] !== name) throw new UnsafePathError('outside');
  return path;
}
