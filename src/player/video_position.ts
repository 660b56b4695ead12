// Where each video was left, in milliseconds, so that it resumes there. The key carries a prefix of
// its own, so that a video id can never name another preference; a video without an id keeps none.
import { preferences } from '../utils/preferences';

const KEY_PREFIX = 'videoPosition:';

export async function loadVideoPosition(videoId: string): Promise<number> {
  if (!videoId) return 0;
  const stored = await preferences.getNumber(KEY_PREFIX + videoId);
  return stored !== undefined && Number.isSafeInteger(stored) && stored >= 0 ? stored : 0;
}

export async function saveVideoPosition(videoId: string, ms: number): Promise<void> {
  if (!videoId) return;
  await preferences.setNumber(KEY_PREFIX + videoId, Math.max(0, Math.trunc(ms)));
}
