// Opinions sent from the feedback form; guests may send them too.
import { ERROR_PARAMS, fail, formOf, ok } from '../envelope';
import { loggedInUser } from '../login_guard';
import type { Feature } from '../service';

/**
 * The sender's uid is null for a guest; images that weren't sent are empty strings.
 */
export interface Opinion {
  uid: string | null;
  content: string;
  contact: string;
  imgUrl1: string;
  imgUrl2: string;
}

let opinions: Opinion[] = [];

export const feedback: Feature = {
  name: 'feedback',
  register({ main, control }) {
    main.post('/api/app/submitOpinion.json', async (c) => {
      const { content = '', contact = '', imgUrl1 = '', imgUrl2 = '' } = await formOf(c);
      // Missing fields arrive here as empty strings and fail as too short. Both limits are
      // inclusive.
      if (content.length < 10 || content.length > 512)
        return fail(c, ERROR_PARAMS, '问题描述需在10到512字之间');
      // Eleven digits starting with 1.
      if (!/^1\d{10}$/.test(contact)) return fail(c, ERROR_PARAMS, '手机号格式不正确');
      // Pictures are optional, but one that is given must have an https address.
      if ([imgUrl1, imgUrl2].some((u) => u !== '' && !/^https:\/\//.test(u)))
        return fail(c, ERROR_PARAMS, '图片地址不正确');
      opinions.push({ uid: loggedInUser(c) ?? null, content, contact, imgUrl1, imgUrl2 });
      return ok(c, null, '提交成功');
    });

    control.get('/feedback', (c) => c.json(opinions));
  },
  reset() {
    opinions = [];
  },
};
