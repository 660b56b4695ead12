// Contracts and result letters open in the PDF viewer page of a static-file host of the service.
// Only documents on the service's own hosts are opened, and their address travels encoded.
import { isServiceUrl } from '../network/service_url';
import { openWebUrl } from '../route/web_route_mapping';

export const PDF_VIEWER_PATH = '/staticFile/pdfjs/web/viewer.html';

// Undefined for a document that is not on one of the service's hosts.
export function pdfViewerAddress(viewerHost: string, pdfUrl: string): string | undefined {
  if (!isServiceUrl(pdfUrl)) return undefined;
  return `${viewerHost}${PDF_VIEWER_PATH}?file=${encodeURIComponent(pdfUrl)}`;
}

// Answers whether the document was opened.
export async function openPdf(viewerHost: string, pdfUrl: string): Promise<boolean> {
  const address = pdfViewerAddress(viewerHost, pdfUrl);
  if (!address) return false;
  await openWebUrl(address);
  return true;
}
