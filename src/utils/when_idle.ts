// Work that can wait: it runs once the browser has a moment with nothing else to do, and after
// two seconds at the latest. Answers a function that calls it off.
const IDLE_TIMEOUT_MS = 2000;

export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}
