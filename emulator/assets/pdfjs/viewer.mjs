// Shows the document named by "?file=", when it lies on one of the service's hosts.
import * as pdfjsLib from '../build/pdf.mjs';

const DOMAIN = '__SERVICE_DOMAIN__';
const message = document.getElementById('message');

// Behind the local service's proxy (/__svc/<host>/…) documents are fetched the same way.
function documentAddress(file) {
  let url;
  try {
    url = new URL(file);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || !(url.hostname === DOMAIN || url.hostname.endsWith('.' + DOMAIN)))
    return undefined;
  const proxied = /^(\/__svc)\/[^/]+\//.exec(location.pathname);
  return proxied ? `${proxied[1]}/${url.host}${url.pathname}${url.search}` : url.href;
}

async function show() {
  const address = documentAddress(new URLSearchParams(location.search).get('file') ?? '');
  if (!address) {
    message.textContent = '无法打开此文档';
    return;
  }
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
