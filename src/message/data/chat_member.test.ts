import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../utils/json_digits';
import { ChatMember, muteMapping } from './chat_member';
import { ChatRoom } from './chat_room';
import { PhotoData } from './photo_data';
import { PrivateMember } from './private_member';

describe('ChatMember', () => {
  it('reads a member leniently, with defaults for absent keys', () => {
    const m = ChatMember.fromJson({ uid: 12, role_flag: '2' });
    expect(m).toMatchObject({
      uid: '12',
      username: '',
      role: '管理员',
      isAdmin: true,
      isAuthorOrAdmin: true,
      isAuthor: false,
      muteFlag: 0,
    });
    expect(ChatMember.fromJson({ nick_name: '小满' }).username).toBe('小满');
    expect(ChatMember.fromJson({ user_name: '一鸣', nick_name: '小满' }).username).toBe('一鸣');
    expect(ChatMember.fromJson({})).toMatchObject({ uid: 'null', roleFlag: '0', role: '' });
    expect(ChatMember.fromJson('not a member')).toMatchObject({
      uid: '',
      roleFlag: undefined,
      muteFlag: undefined,
    });
  });

  it.each([
    ['1', '主播', true, false],
    ['2', '管理员', false, true],
    ['3', 'VIP', false, false],
    ['0', '', false, false],
    ['5', undefined, false, false],
  ])('role flag %s gives role %s', (role_flag, role, isAuthor, isAdmin) => {
    const m = ChatMember.fromJson({ uid: '1', role_flag });
    expect(m.role).toBe(role);
    expect([m.isAuthor, m.isAdmin, m.isAuthorOrAdmin]).toEqual([isAuthor, isAdmin, isAuthor || isAdmin]);
  });

  it('reads flags by their exact kind', () => {
    expect(ChatMember.fromJson({ user_type: 2 }).isVip).toBe(false);
    expect(ChatMember.fromJson({ user_type: '2' }).isVip).toBe(true);
    const muted = ChatMember.fromJson({ mute_flag: '3' });
    expect(muteMapping[muted.muteFlag!]).toBe('永久');
    expect(() => ChatMember.fromJson({ mute_flag: 'forever' })).toThrow(JsonFormatError);
    expect(() => ChatMember.fromJson({ user_name: 7 })).toThrow(TypeError);
    expect(() => ChatMember.fromJson({ is_subscribe: 'Y' })).toThrow(TypeError);
  });

  it('is the same user in two rooms, with two cache keys', () => {
    const a = ChatMember.fromJson({ uid: '10001', gid: '30001' });
    const b = ChatMember.fromJson({ uid: '10001', gid: '30002' });
    expect(a.equals(b)).toBe(true);
    expect(a.comparableIdentifier).toBe('10001@30001');
    expect(a.comparableIdentifier).not.toBe(b.comparableIdentifier);
  });
});

describe('PrivateMember', () => {
  it.each([
    [{}, true],
    [{ in_black: false }, false],
    [{ in_black: true }, true],
    [{ in_black: '0' }, true],
  ])('%j counts as blacklisted: %s', (json, inBlack) => {
    expect(PrivateMember.fromJson(json).inBlack).toBe(inBlack);
  });

  it('reads the partner and its do-not-disturb flag', () => {
    const p = PrivateMember.fromJson({
      uid: '20001',
      user_name: '陈望川',
      img: 'a.png',
      user_type: '2',
      is_follow: true,
      push_flag: '0',
    });
    expect(p).toMatchObject({
      uid: '20001',
      username: '陈望川',
      portraitUrl: 'a.png',
      isVip: true,
      subscribed: true,
      muted: true,
    });
    expect(PrivateMember.fromJson({ push_flag: 0 }).muted).toBe(false);
  });
});

describe('ChatRoom and PhotoData', () => {
  it('takes the portrait from "img_url", else "img"', () => {
    expect(ChatRoom.fromJson({ img: 'a' }).imgUrl).toBe('a');
    expect(ChatRoom.fromJson({ img: 'a', img_url: 'b' }).imgUrl).toBe('b');
    expect(ChatRoom.fromJson({ gid: '30001' })).toMatchObject({
      gid: '30001',
      name: undefined,
      topic: undefined,
    });
    expect(new ChatRoom()).toMatchObject({ gid: '', name: '', imgUrl: '', topic: '', description: '' });
    expect(() => ChatRoom.fromJson({ notice: 1 })).toThrow(TypeError);
  });

  it('reads an uploaded photo strictly', () => {
    expect(PhotoData.fromJson({ url: 'u', width: 10, height: 20 })).toMatchObject({
      tag: undefined,
      url: 'u',
      width: 10,
      height: 20,
    });
    expect(() => PhotoData.fromJson({ width: '10' })).toThrow(TypeError);
  });
});
