// Accounts: the user store, login by password, SMS code and carrier token, registration, SMS
// codes, password reset, mobile change, profile edit and the balance.
import type { Context } from 'hono';
import { ERROR_PARAMS, fail, formOf, ok } from '../envelope';
import { expiredLogin, loggedInUser, signedIn, withFields } from '../login_guard';
import { SEED } from '../seed/ids';
import { FIRST_REGISTERED_UID, seedUsers, type SeedUser } from '../seed/users';
import type { Feature } from '../service';
import { issueToken, revokeTokensOf } from '../sessions';

/**
 * Stands for a wrong password, an unknown mobile, a number that is already registered and a
 * carrier token that names no number.
 */
export const ERROR_LOGIN_FAILED = 1002;
// A wrong SMS code: the app shows it under the code input.
export const ERROR_WRONG_CODE = 1010003;

/**
 * Keyed by uid, which does not change when the mobile does. Empty until reset() fills it from the
 * seed.
 */
let users = new Map<string, SeedUser>();
let nextUid = FIRST_REGISTERED_UID;
// Mobiles that asked for a code, by purpose ("1", "2", "3").
let codesSent: { mobile: string; type: string }[] = [];

/**
 * Hands out the stored object itself, so setting a field on it changes the account.
 */
export function findUser(uid: string | undefined): SeedUser | undefined {
  return uid ? users.get(uid) : undefined;
}

export function allUsers(): SeedUser[] {
  return [...users.values()];
}

/**
 * Goes through all users, so a changed mobile needs no index kept in step. An empty mobile finds
 * nobody, even if a user is stored without one.
 */
function userByMobile(mobile: string): SeedUser | undefined {
  return mobile ? allUsers().find((u) => u.mobile === mobile) : undefined;
}

const MOBILE = /^1\d{10}$/;

// A phone number's formal check; a malformed one gets a parameter error.
function badMobile(c: Context, mobile: string) {
  // Answers undefined for a good number, so a handler returns the result only if there is one.
  return MOBILE.test(mobile) ? undefined : fail(c, ERROR_PARAMS, '手机号格式不正确');
}

/**
 * Stores the user at once and does not look for the mobile, so callers first make sure that it is
 * free. For 13811112222 the nickname ends in 2222.
 */
function newUser(mobile: string, password: string): SeedUser {
  const uid = String(nextUid++);
  const user: SeedUser = {
    uid,
    mobile,
    password,
    nickname: `用户${mobile.slice(-4)}`,
    portrait: '',
    description: '',
    writerType: '1',
    balance: '0',
    styleTags: [],
    courses: [],
    compliance: { realNameStatus: '0', evaluationStatus: '0', signStatus: '1' },
    courseDays: {},
    privacyFlag: '0',
  };
  users.set(uid, user);
  return user;
}

// Facts about a user that other features own (the follow relations); filled in by them.
export interface FollowFacts {
  // Whom `uid` follows, and who follows `uid`, oldest relation first.
  followingOf(uid: string): string[];
  fansOf(uid: string): string[];
  follows(viewer: string, uid: string): boolean;
}

/**
 * Until the relations are set nobody follows anybody, so profileJson can call these without a
 * check. Handing them in spares this module an import of the feature that holds them.
 */
let facts: FollowFacts = { followingOf: () => [], fansOf: () => [], follows: () => false };

/**
 * Replaces all three functions together; reset() leaves them in place.
 */
export function setFollowFacts(next: FollowFacts): void {
  facts = next;
}

export function followFacts(): FollowFacts {
  return facts;
}

// A profile as "userInfo.json" and the login replies carry it, seen by `viewer`.
export function profileJson(user: SeedUser, viewer: string | undefined): Record<string, unknown> {
  // Optional parts are spread in only when there is something to send, so their keys are absent
  // rather than null. The balance goes only to the user themselves; a guest has an undefined
  // viewer, which equals no uid.
  return {
    uid: user.uid,
    nickname: user.nickname,
    portrait_url: user.portrait,
    personal_description: user.description,
    writer_type: user.writerType,
    attentionstatus: viewer && facts.follows(viewer, user.uid) ? 'Y' : 'N',
    follow_count: String(facts.followingOf(user.uid).length),
    fans_count: String(facts.fansOf(user.uid).length),
    ...(viewer === user.uid ? { balance: user.balance } : {}),
    ...(user.foundationUrl ? { foundationUrl: user.foundationUrl } : {}),
    commentAdmin: user.writerType === '2',
    ...(user.studio ? { studioInfo: user.studio } : {}),
    style_tag: user.styleTags,
    ...(user.approveInfo ? { approve_info: user.approveInfo } : {}),
    courses: user.courses,
  };
}

/**
 * Opens a session with every call, so handlers come here only after their last check. The user is
 * their own viewer, which puts the balance into the reply.
 */
function loginReply(c: Context, user: SeedUser, isNew: boolean) {
  return ok(c, {
    ...profileJson(user, user.uid),
    cookie: { uid: user.uid, _jm_ppt_id: issueToken(user.uid) },
    mobile: user.mobile,
    new_user: isNew ? 1 : 0,
    privacyFlag: user.privacyFlag,
    recommend: [],
  });
}

const badCode = (c: Context) => fail(c, ERROR_WRONG_CODE, '验证码错误');

export const accounts: Feature = {
  name: 'accounts',
  register({ main, control }) {
    main.post('/api/app/loginByPWD', async (c) => {
      // The type is read ahead of the field check because it decides which fields are required:
      // registration (2) also needs the SMS code. formOf keeps the parsed form on the context, so
      // asking for it again gives the same fields.
      const type = (await formOf(c)).type;
      const fields =
        type === '2' ? ['mobile', 'code', 'pass', 'type', 'source'] : ['mobile', 'pass', 'type', 'source'];
      // withFields makes a handler, which is called at once with this request's context.
      return withFields(fields, (c, { mobile, pass, code }) => {
        const malformed = badMobile(c, mobile);
        if (malformed) return malformed;
        if (type === '1') {
          const user = userByMobile(mobile);
          // An unknown number and a wrong password get the same reply, which does not tell which
          // of the two it was.
          if (!user || user.password !== pass) return fail(c, ERROR_LOGIN_FAILED, '手机号或密码错误');
          return loginReply(c, user, false);
        }
        if (type !== '2') return fail(c, ERROR_PARAMS, '参数 type 不正确');
        // The code is checked before the number is looked up, so only a request with the right
        // code learns that a number is taken. The user is created last, so a refused registration
        // stores nothing and uses up no uid.
        if (code !== SEED.smsCode) return badCode(c);
        if (userByMobile(mobile)) return fail(c, ERROR_LOGIN_FAILED, '该手机号已注册，请直接登录');
        if (pass.length < 6) return fail(c, ERROR_PARAMS, '密码至少6位');
        return loginReply(c, newUser(mobile, pass), true);
      })(c);
    });

    // An SMS login of an unknown number registers it.
    main.post(
      '/api/app/loginByCode',
      withFields(['mobile', 'code', 'source'], (c, { mobile, code }) => {
        const malformed = badMobile(c, mobile);
        if (malformed) return malformed;
        if (code !== SEED.smsCode) return badCode(c);
        const known = userByMobile(mobile);
        // A user made here has an empty password until resetPWD sets one.
        return loginReply(c, known ?? newUser(mobile, ''), !known);
      }),
    );

    // The carrier's token names the phone number: "carrier-" followed by the number.
    main.post(
      '/api/app/loginByToken',
      withFields(['loginToken', 'source'], (c, form) => {
        // "carrier-13811112222" gives 13811112222; any other shape gives undefined and is refused.
        const mobile = /^carrier-(1\d{10})$/.exec(form.loginToken)?.[1];
        if (!mobile) return fail(c, ERROR_LOGIN_FAILED, '一键登录失败，请使用其他方式登录');
        const known = userByMobile(mobile);
        return loginReply(c, known ?? newUser(mobile, ''), !known);
      }),
    );

    main.post(
      '/api/app/sendCode',
      withFields(['mobile', 'type'], (c, { mobile, type }) => {
        const malformed = badMobile(c, mobile);
        if (malformed) return malformed;
        if (!['1', '2', '3'].includes(type)) return fail(c, ERROR_PARAMS, '参数 type 不正确');
        // Type 1 is open to guests, the other two need a login. A token whose uid is no longer in
        // the store counts as expired.
        if (type !== '1' && !findUser(loggedInUser(c))) return expiredLogin(c);
        if (type === '3' && userByMobile(mobile)) return fail(c, ERROR_PARAMS, '该手机号已被使用');
        // No message goes out: the request is only noted for tests to read, and the handlers
        // compare with SEED.smsCode without looking at this list.
        codesSent.push({ mobile, type });
        return ok(c, null, '验证码已发送');
      }),
    );

    main.post(
      '/api/app/resetPWD',
      withFields(['mobile', 'code', 'pass'], (c, { mobile, code, pass }) => {
        // Works without a login, on the code alone. A malformed number needs no check of its own,
        // as it ends in the same reply as an unregistered one.
        if (code !== SEED.smsCode) return badCode(c);
        const user = userByMobile(mobile);
        if (!user) return fail(c, ERROR_PARAMS, '该手机号未注册');
        if (pass.length < 6) return fail(c, ERROR_PARAMS, '密码至少6位');
        user.password = pass;
        return ok(c);
      }),
    );

    main.post(
      '/api/cat/user/checkSmsCode',
      signedIn(['mobile', 'code'], (c, uid, { mobile, code }) => {
        // The `!` checks nothing at run time: this relies on signedIn passing the uid of a stored
        // user. The handler only confirms number and code and changes nothing.
        const user = findUser(uid)!;
        if (mobile !== user.mobile) return fail(c, ERROR_PARAMS, '不是当前绑定的手机号');
        if (code !== SEED.smsCode) return badCode(c);
        return ok(c);
      }),
    );

    main.post(
      '/api/cat/user/modifyMobile',
      signedIn(['mobile', 'code'], (c, uid, { mobile, code }) => {
        const user = findUser(uid)!;
        const malformed = badMobile(c, mobile);
        if (malformed) return malformed;
        if (code !== SEED.smsCode) return badCode(c);
        // The user's own present number counts as taken too, since the search finds the user
        // themselves.
        if (userByMobile(mobile)) return fail(c, ERROR_PARAMS, '该手机号已被使用');
        user.mobile = mobile;
        return ok(c);
      }),
    );

    main.post(
      '/api/app/updateUserInfo.json',
      signedIn(['nickname'], (c, uid, form) => {
        const user = findUser(uid)!;
        // Length counts UTF-16 units, so an emoji outside the basic plane takes two of the 20.
        if (form.nickname.length > 20) return fail(c, ERROR_PARAMS, '昵称不能超过20个字');
        user.nickname = form.nickname;
        // An absent field keeps the old value; an empty string is a value and clears it.
        user.description = form.personal_description ?? user.description;
        user.portrait = form.portrait_url ?? user.portrait;
        return ok(c);
      }),
    );

    main.post(
      '/api/app/v170/findAppUserAccountBalance.json',
      signedIn([], (c, uid) => ok(c, { mUserAccount_realBalance: findUser(uid)!.balance })),
    );

    // Tests: what was asked for, and a stale login.
    control.get('/accounts/codes', (c) => c.json(codesSent));
    control.get('/accounts/user/:uid', (c) => {
      const user = findUser(c.req.param('uid'));
      // JSON leaves out undefined values, so the reply has no password key.
      return user ? c.json({ ...user, password: undefined }) : c.json(null, 404);
    });
    // Drops the user's tokens but keeps the user, who can log in again.
    control.post('/accounts/expire/:uid', (c) => {
      revokeTokensOf(c.req.param('uid'));
      return c.json({ ok: true });
    });
  },
  reset() {
    // Builds new user objects from the seed and sets the counter back, so the first registration
    // after a reset gets the same uid each time.
    users = new Map(seedUsers().map((u) => [u.uid, u]));
    nextUid = FIRST_REGISTERED_UID;
    codesSent = [];
  },
};
