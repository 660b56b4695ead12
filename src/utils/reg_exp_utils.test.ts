/*
 * Fixes which texts findUrls takes as links and where a link ends, and checks the four-digit
 * digest against known values and Node's own MD5.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { findUrls, urlRegExp } from './reg_exp_utils';
import { generateMD5 } from './md5_converter';

describe('findUrls', () => {
  it.each([
    ['a hyphen before the first dot', 'go https://my-site.com/x now', []],
    ['the same label after www.', 'go https://www.my-site.com/x now', ['https://www.my-site.com/x']],
    ['neither scheme nor www.', 'my.site.com/x', []],
    ['upper-case scheme', 'HTTPS://A.COM', []],
    [
      'several, ended by a blank, a bracket or a non-ASCII letter',
      'a https://a.b.com/p?q=1&r=%20 (www.x.cn/路径) http://c.d:80/e',
      ['https://a.b.com/p?q=1&r=%20', 'www.x.cn/', 'http://c.d:80/e'],
    ],
  ])('%s', (_name, text, links) => {
    expect(findUrls(text)).toEqual(links);
  });

  // With a g flag, test would keep lastIndex and the second call on the same text would fail.
  it('the shared pattern has no state between uses', () => {
    expect(urlRegExp.flags).toBe('');
    expect(urlRegExp.test('https://a.b')).toBe(true);
    expect(urlRegExp.test('https://a.b')).toBe(true);
  });
});

describe('generateMD5', () => {
  it.each([
    ['abc', '9001'],
    ['', 'd41d'],
    ['行情', createHash('md5').update('行情', 'utf8').digest('hex').slice(0, 4)],
  ])('of %j', (text, digest) => {
    expect(generateMD5(text)).toBe(digest);
  });
});
