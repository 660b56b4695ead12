// The browser's document reader: a page over the app that shows a PDF with pdf.js and offers any
// other file for download. It reads the file where the app's temporary files are kept.
import { Filesystem } from '@capacitor/filesystem';
import './document_reader.css';

const PDF_MAGIC = '%PDF-';

// The file's own name: the last path part without the stamp digest the app puts before it.
function displayName(path: string): string {
  // Without a slash, `lastIndexOf` gives -1 and the slice keeps the whole path. For example,
  // "/tmp/3fa2_a%20b.pdf" becomes "a%20b.pdf" here and "a b.pdf" after decoding.
  const last = path.slice(path.lastIndexOf('/') + 1).replace(/^[0-9a-f]{4}_/, '');
  try {
    return decodeURIComponent(last);
  } catch {
    // A stray percent sign, as in "100%.pdf", makes decoding throw, so the name is shown
    // undecoded.
    return last;
  }
}

async function readFile(path: string): Promise<Blob | undefined> {
  try {
    const { data } = await Filesystem.readFile({ path });
    if (data instanceof Blob) return data;
    // A string answer is base64: "JVBERi0=" decodes to "%PDF-", and each character code becomes
    // one byte.
    return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
  } catch {
    // Any failure to read or decode ends here, and `showDocument` answers it without opening a
    // page.
    return undefined;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

async function renderPdf(bytes: Uint8Array, into: HTMLElement, status: HTMLElement): Promise<() => void> {
  // pdf.js is loaded on demand, and its worker address must be set before `getDocument` starts the
  // worker.
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = (await import('pdfjs-dist/build/pdf.worker.min.mjs?url')).default;
  const doc = await pdfjs.getDocument({ data: bytes }).promise;
  status.textContent = `共 ${doc.numPages} 页`;
  // Leaves 16 pixels of the body's width free but never goes below 200.
  const width = Math.max(into.clientWidth - 16, 200);
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
    const canvas = element('canvas', 'tessel-reader-page');
    // The bitmap is drawn at device resolution and shown at CSS size. With a body 816 wide, a page
    // 500 wide and a ratio of 2, the scale is 1.6, the canvas 1600 pixels wide and its style width
    // 800px.
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.width = `${Math.floor(viewport.width)}px`;
    canvas.setAttribute('aria-label', `第 ${n} 页`);
    into.append(canvas);
    await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] })
      .promise;
  }
  // The caller runs this on closing, to free the document and its worker resources.
  return () => void doc.destroy();
}

function offerDownload(blob: Blob, name: string, into: HTMLElement): () => void {
  const url = URL.createObjectURL(blob);
  into.append(element('p', 'tessel-reader-note', '此类文件无法在浏览器中预览，可下载后用其他应用打开。'));
  const link = element('a', 'tessel-reader-download', '下载文件');
  link.href = url;
  link.download = name;
  into.append(link);
  // The link needs the object URL for as long as the page is open, so revoking is left to the
  // caller.
  return () => URL.revokeObjectURL(url);
}

export async function showDocument(path: string): Promise<Record<string, unknown>> {
  const blob = await readFile(path);
  if (!blob) return { opened: false, reason: 'file not found' };
  const name = displayName(path);
  const root = element('div', 'tessel-reader');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', name);
  const bar = element('div', 'tessel-reader-bar');
  const close = element('button', 'tessel-reader-close', '关闭');
  close.type = 'button';
  const status = element('span', 'tessel-reader-status');
  bar.append(close, element('span', 'tessel-reader-title', name), status);
  const body = element('div', 'tessel-reader-body');
  root.append(bar, body);
  // The page must be in the document before rendering, since a detached body has a `clientWidth`
  // of 0.
  document.body.append(root);

  let release = () => {};
  // The handler reads `release` when clicked, so it runs the cleanup assigned by then.
  close.addEventListener('click', () => {
    release();
    root.remove();
  });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // The content decides, not the file extension. A file shorter than five bytes gives a shorter
  // string and goes to the download branch.
  const isPdf = new TextDecoder().decode(bytes.subarray(0, PDF_MAGIC.length)) === PDF_MAGIC;
  if (!isPdf) {
    release = offerDownload(blob, name, body);
    return { opened: true, kind: 'download' };
  }
  try {
    release = await renderPdf(bytes, body, status);
    return { opened: true, kind: 'pdf' };
  } catch (e) {
    // The page stays open with this note until the user closes it, though the answer says it was
    // not opened.
    body.append(element('p', 'tessel-reader-note', '文件无法显示'));
    return { opened: false, reason: String(e) };
  }
}
