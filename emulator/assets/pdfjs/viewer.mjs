// Shows the document named by "?file=", when it lies on one of the service's hosts.
import * as pdfjsLib from '../build/pdf.mjs';
import { documentAddress } from './document_address.mjs';

/**
 * Takes the address from the page's query, has documentAddress check it, and only then loads the
 * viewer and the document. A refused address ends with a message before anything is fetched; a
 * failure in any later step ends in the catch.
 */
const OWN_HOSTS = JSON.parse('__OWN_HOSTS__');
const message = document.getElementById('message');

async function show() {
  const file = new URLSearchParams(location.search).get('file') ?? '';
  const address = documentAddress(file, OWN_HOSTS, location.pathname);
  if (!address) {
    message.textContent = '无法打开此文档';
    return;
  }
  // The viewer module reads the library from globalThis as it loads, hence the import after this
  // line.
  globalThis.pdfjsLib = pdfjsLib;
  const { EventBus, PDFViewer, PDFLinkService } = await import('./pdf_viewer.mjs');
  pdfjsLib.GlobalWorkerOptions.workerSrc = '../build/pdf.worker.mjs';
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFViewer({
    container: document.getElementById('viewerContainer'),
    viewer: document.getElementById('viewer'),
    eventBus,
    linkService,
  });
  linkService.setViewer(viewer);
  // The scale can be set only once the pages exist.
  eventBus.on('pagesinit', () => (viewer.currentScaleValue = 'page-width'));
  const pdf = await pdfjsLib.getDocument({
    url: address,
    cMapUrl: '../cmaps/',
    cMapPacked: true,
    standardFontDataUrl: '../standard_fonts/',
  }).promise;
  viewer.setDocument(pdf);
  linkService.setDocument(pdf);
}

show().catch(() => (message.textContent = '文档加载失败'));
