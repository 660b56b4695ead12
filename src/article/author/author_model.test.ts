/*
 * Checks how an author card's JSON becomes an Author, and how AuthorModel chains its requests for
 * one article. The card cases parse plain objects; the model cases create a fresh model, await
 * init() and then read its fields. A local service answers the requests and logs them, so a test
 * can prove which calls went out and in what order. The exact path lists hold only while that log
 * starts empty for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../emulator/src/service';
import { SEED } from '../../../emulator/src/seed/ids';
import { setLoginIdentity } from '../../account/login_identity';
import { control, withLocalService } from '../../test_support/local_service';
import { Author } from './author';
import { AuthorModel } from './author_model';
import { AuthorNetwork } from './author_network';

const local = withLocalService();
const requests = () => control<LoggedRequest[]>(local.server, '/requests');

// Set again before each test, because the course student's case below switches to another reader.
beforeEach(() => setLoginIdentity(SEED.reader, 'seed-token-reader'));

const info = {
  authorId: '20001',
  authorName: '陈望川',
  authorImg: 'https://static.velmont.icu/staticFile/avatar/author.svg',
  authorLevel: '2',
  attentionStatus: '1',
  fansDesc: '1人关注',
};

describe('author card', () => {
  // The flags are compared strictly with the texts "2" and "1". Attention "Y" therefore counts as
  // not followed, and a missing value gives false rather than an error.
  it.each([
    ['level "2" and attention "1"', {}, [true, true]],
    ['level "1" and attention "Y"', { authorLevel: '1', attentionStatus: 'Y' }, [false, false]],
    ['no level and no attention', { authorLevel: undefined, attentionStatus: undefined }, [false, false]],
  ])('%s', (_, changes, flags) => {
    const a = Author.fromJson({ authorInfo: { ...info, ...changes } });
    expect([a.isVip, a.subscribed]).toEqual(flags);
    expect([a.uid, a.username, a.description]).toEqual(['20001', '陈望川', '']);
  });

  it('a card without "authorInfo" is the empty author; wrong types are unreadable', () => {
    expect(Author.fromJson({})).toMatchObject({ uid: '', username: '', isVip: false });
    expect(() => Author.fromJson({ authorInfo: 'x' })).toThrow();
    // The text of "fansDesc" is read for its type alone and then dropped. That is why the
    // description above stays empty, yet the number 1 here still makes the whole card unreadable.
    expect(() => Author.fromJson({ authorInfo: { ...info, fansDesc: 1 } })).toThrow();
  });
});

describe('author model', () => {
  it('loads the card, then the profile, then the course days, one after the other', async () => {
    const model = new AuthorModel('50002');
    await model.init();
    expect(model.data.username).toBe('陈望川');
    expect(model.authorDetail?.courses?.firstCourse.courseId).toBe('40001');
    expect(model.authorDetail?.courseSubscribeStatus).toBe(0);
    // The order is fixed by the data: the profile request needs the uid that the card brings, and
    // the course days are asked for once the profile has arrived.
    expect((await requests()).map((r) => r.path)).toEqual([
      '/api/app/unt/v600/authorCard',
      '/api/app/userInfo.json',
      '/api/cat/courseSubscribeStatus',
    ]);
  });

  it('the course student sees the remaining course days', async () => {
    setLoginIdentity(SEED.vipReader, 'seed-token-vip');
    const model = new AuthorModel('50002');
    await model.init();
    expect([model.data.subscribed, model.authorDetail?.courseSubscribeStatus]).toEqual([true, 30]);
  });

  it('an empty card asks for no profile with an empty id', async () => {
    // The mocked card bypasses the service, so the log stays empty unless the model goes on. Its
    // uid is '', which ends onInitComplete before the profile request.
    vi.spyOn(AuthorNetwork, 'loadAuthorCard').mockResolvedValueOnce(new Author());
    const model = new AuthorModel('50002');
    await model.init();
    expect((await requests()).map((r) => r.path)).toEqual([]);
    expect(model.authorDetail).toBeUndefined();
  });

  it('following marks the author followed without reloading the card', async () => {
    const model = new AuthorModel('50002');
    await model.init();
    expect(model.data.subscribed).toBe(false);
    await model.updateSubscribeStatus(true, model.data.uid);
    expect(model.data.subscribed).toBe(true);
    const cards = (await requests()).filter((r) => r.path.endsWith('authorCard'));
    // The single card request is the one init() made, so the flag was changed on the data already
    // loaded.
    expect(cards).toHaveLength(1);
  });
});
