// The server's answer to the version check.
import { JsonTypeError } from '../../utils/json_fields';

/**
 * Each field may be undefined, so readers must cope with a reply that leaves some out.
 */
export class UpgradeData {
  constructor(
    readonly desc: string | undefined,
    readonly url: string | undefined,
    readonly md5: string | undefined,
    readonly updatePolicy: number | undefined,
    readonly versionName: string | undefined,
    readonly newFound: boolean | undefined,
  ) {}

  // A field of the wrong kind throws: the check then fails as a whole.
  static fromJson(json: unknown): UpgradeData {
    // typeof also reports 'object' for null and arrays, so both are ruled out before the cast.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new JsonTypeError('result', 'an object');
    }
    const map = json as Record<string, unknown>;
    const text = (key: string) => typed(map, key, (v) => typeof v === 'string') as string | undefined;
    return new UpgradeData(
      text('desc'),
      text('url'),
      text('md5'),
      typed(map, 'updatePolicy', (v) => Number.isInteger(v)) as number | undefined,
      text('versionName'),
      typed(map, 'newFound', (v) => typeof v === 'boolean') as boolean | undefined,
    );
  }
}

/**
 * Missing and null both come back as undefined before the check runs, so only a value that is
 * present can throw. An updatePolicy of 1.5 or "1" throws with its key; null does not.
 */
function typed(map: Record<string, unknown>, key: string, ok: (v: unknown) => boolean): unknown {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw new JsonTypeError(key, 'of the expected kind');
  return v;
}
