/*
 * Checks the feedback form's state without its page: what the setters keep of the typed text, when
 * the form may be sent, how the picture slots react to uploads, and what reaches the local
 * service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { GlobalNetwork } from '../../network/implement/global_network';
import { control, withLocalService } from '../../test_support/local_service';
import { CONTENT_MAX, FeedbackModel, filterContact } from './feedback_model';

const local = withLocalService();
afterEach(() => {
  vi.restoreAllMocks();
  setLoginIdentity('', '');
});

describe('FeedbackModel', () => {
  // "138 0000 0001" gives the runs "138" and the final "1", joined to "1381". "1380000000199" is
  // one run of thirteen digits, cut to eleven.
  it.each([
    ['2a13b8', '13'],
    ['2', ''],
    ['1380000000199', '13800000001'],
    // A run after a separator that does not begin with 1 goes too.
    ['138 0000 0001', '1381'],
  ])('keeps the runs of digits that begin with 1 in %j: %j', (typed, kept) => {
    expect(filterContact(typed)).toBe(kept);
  });

  // Ten characters and eleven digits are just enough; one less of either, as in the second and
  // third rows, blocks sending.
  it.each([
    ['一二三四五六七八九十', '13800000001', true],
    ['一二三四五六七八九', '13800000001', false],
    ['一二三四五六七八九十', '1380000000', false],
  ])('"%s" with %s may be sent: %s', (content, contact, available) => {
    const model = new FeedbackModel();
    model.content = content;
    model.contact = contact;
    expect(model.submitAvailable).toBe(available);
  });

  it('takes at most 512 characters of description', () => {
    const model = new FeedbackModel();
    model.content = 'x'.repeat(CONTENT_MAX + 1);
    expect(model.content).toHaveLength(CONTENT_MAX);
  });

  it('lets a guest send, with the pictures not added as empty texts', async () => {
    const model = new FeedbackModel();
    model.content = '直播间的回放打不开，请帮忙看看';
    model.contact = '13800000001';
    // No identity is set, so the service records the uid as null.
    expect(await model.submitFeedback()).toBe(true);
    expect(await control(local.server, '/feedback')).toEqual([
      {
        uid: null,
        content: '直播间的回放打不开，请帮忙看看',
        contact: '13800000001',
        imgUrl1: '',
        imgUrl2: '',
      },
    ]);
  });

  it('keeps a slot as it was when the upload answers no address', async () => {
    const upload = vi.spyOn(GlobalNetwork, 'uploadImage').mockResolvedValue('https://static.example/1.png');
    const model = new FeedbackModel();
    await model.uploadImageSlotOne(new Blob(['x']));
    // From here the upload answers nothing: slot one keeps its earlier address and slot two stays
    // empty.
    upload.mockResolvedValue(undefined);
    await model.uploadImageSlotOne(new Blob(['y']));
    await model.uploadImageSlotTwo(new Blob(['z']));
    expect([model.imgUrl1, model.imgUrl2]).toEqual(['https://static.example/1.png', '']);
  });

  it('answers no for a description the service refuses', async () => {
    const model = new FeedbackModel();
    model.content = '太短';
    model.contact = '13800000001';
    // The model sends without asking `submitAvailable`; only the page's button holds that check.
    // So the two characters reach the service, which answers false.
    expect(await model.submitFeedback()).toBe(false);
  });
});
