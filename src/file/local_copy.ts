// Where the local copy of a shared file lies: "<owner>/<digest of its stamp>_<file name>" under the
// temporary directory. Owner and name come from other users, so each becomes exactly one path
// component: separators, control characters and "%" are percent-encoded, and so are the dots of
// "." and "..". A file system takes at most 255 bytes per component: a longer one keeps its start
// and its extension, cut on a character boundary, with a digest of the whole between them so that
// long names stay apart.
import type { FileInfo } from './file_info';

const MAX_COMPONENT_BYTES = 255;
// An extension longer than this is no extension a reader would go by.
const MAX_EXTENSION_BYTES = 16;
const DIGEST_DIGITS = 8;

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

const bytesOf = (text: string) => new TextEncoder().encode(text).length;

function bounded(component: string, digest: (text: string) => string): string {
  if (bytesOf(component) <= MAX_COMPONENT_BYTES) return component;
  const dot = component.lastIndexOf('.');
  const extension =
    dot > 0 && bytesOf(component.slice(dot)) <= MAX_EXTENSION_BYTES ? component.slice(dot) : '';
  const tail = `~${digest(component)}${extension}`;
  let room = MAX_COMPONENT_BYTES - bytesOf(tail);
  let head = '';
  for (const ch of component.slice(0, component.length - extension.length)) {
    room -= bytesOf(ch);
    if (room < 0) break;
    head += ch;
  }
  return head + tail;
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
  const { generateMD5, md5Prefix } = await import('../utils/md5_converter');
  const digest = (text: string) => md5Prefix(text, DIGEST_DIGITS);
  const folder = bounded(safeComponent(owner), digest);
  const name = bounded(safeComponent(`${generateMD5(file.lastModifyTime)}_${file.fileName}`), digest);
  const path = `${folder}/${name}`;
  // Whatever the parts held, the path must name one file right inside the owner's folder.
  const parts = resolved(path);
  if (parts.length !== 2 || parts[0] !== folder || parts[1] !== name) throw new UnsafePathError('outside');
  return path;
}
