// Whether the page at an address can load. A frame never tells its parent that its page failed (the
// browser shows an error page of its own in it instead), so the web view asks for the first address
// once beside the frame. Where the status can be read (the service's pages through the app's own
// server) it must be a success; of another host only whether it answered at all can be known.
import { transportUrl } from '../network/service_url';

export async function pageLoads(url: string): Promise<boolean> {
  try {
    const reply = await fetch(transportUrl(url), { method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
    return reply.type === 'opaque' || reply.ok;
  } catch {
    return false;
  }
}
