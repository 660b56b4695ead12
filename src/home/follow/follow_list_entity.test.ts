import { describe, expect, it } from 'vitest';
import { ItemType } from '../../widget/content_list/content_data';
import { FollowEntity, FollowListEntity } from './follow_list_entity';

const item = (fields: Record<string, unknown>, baseinfo: Record<string, unknown> = {}) =>
  FollowEntity.fromJson({ objid: 1, objtype: 2, baseinfo, timestamp: 1767700000, ...fields });

describe('FollowEntity.fromJson', () => {
  it('reads an article and a brief comment', () => {
    const article = item(
      { user_id: 20001, user_level: '2', zan_num: 3, comment_num: '4', humen_time: '1小时前' },
      { title: '标题', summary: '摘要', price: '9.9', images: ['x'] },
    );
    expect(article).toMatchObject({
      itemId: '1',
      type: ItemType.Article,
      title: '标题',
      content: '摘要',
      userId: '20001',
      isVip: true,
      isCharge: true,
      praiseCount: '3',
      commentCount: '4',
      publishTime: '1小时前',
      images: [],
      timeStamp: '1767700000',
    });
    const brief = item({ objtype: 10 }, { msg: '短评', title: '不读', images: ['a', 'b'] });
    expect(brief).toMatchObject({
      type: ItemType.BriefComment,
      title: '',
      content: '短评',
      images: ['a', 'b'],
    });
  });

  it.each([
    ['"objtype" as the text "2"', { objtype: '2' }, {}, { type: ItemType.Unknown, content: '' }],
    ['"user_level" as the number 2', { user_level: 2 }, {}, { isVip: false }],
    ['images that are not a list', { objtype: 10 }, { images: 'a' }, { images: [] }],
    ['a price of 0', {}, { price: 0 }, { isCharge: false }],
    ['a price of "0"', {}, { price: '0' }, { isCharge: false }],
    ['no price', {}, {}, { isCharge: false }],
    ['a price of 0.01', {}, { price: 0.01 }, { isCharge: true }],
    ['a price of "0.01"', {}, { price: '0.01' }, { isCharge: true }],
  ])('%s', (_name, fields, baseinfo, expected) => {
    expect(item(fields, baseinfo)).toMatchObject(expected);
  });

  it('pages after the time stamp of its last item, in its text form', () => {
    const page = FollowListEntity.fromList([
      { objid: 1, objtype: 2, baseinfo: {}, timestamp: 5 },
      { objid: 2, objtype: 10, baseinfo: {}, timestamp: '4' },
    ]);
    expect(page.loadMoreIdentifier).toBe('4');
    expect(FollowListEntity.fromList(undefined).loadMoreIdentifier).toBe('');
  });
});
