/*
 * Drives the compliance routes through one in-process service, as the app, the face-check vendor
 * and the test control would call them. The helpers build the multipart forms for an assessment
 * and a contract signing, with a small PNG as the signature, and derive answers from the seeded
 * questionnaire, so the expected scores depend on its option values. The tests cover scoring,
 * identity checks, face-check orders and contract signing, including the order in which the steps
 * are demanded. State lives in the service, so it is reset before each test and the steps inside a
 * test build on one another.
 */
import { deflateSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { seedQuestionnaire } from '../seed/compliance';
import { createService } from '../service';
import { scoreOf, validCardNumber } from './compliance';

const service = createService();
const MAIN = 'https://127.0.0.1/__svc/api.velmont.icu';
const READER = 'seed-token-reader';

interface Envelope {
  code: number;
  message: string;
  result?: unknown;
}

/**
 * GET puts the fields in the query string and POST sends them as the body: URL-encoded for a plain
 * record, multipart for FormData. The cast on the GET path means that GET callers must pass a
 * plain record. Without a token argument the call is made as the reader.
 */
async function call(
  path: string,
  form: Record<string, string> | FormData = {},
  method = 'POST',
  token = READER,
) {
  const body = form instanceof FormData ? form : new URLSearchParams(form);
  const r = await service.fetch(
    method === 'GET'
      ? new Request(`${MAIN}/api/cat/${path}?${new URLSearchParams(form as Record<string, string>)}`, {
          headers: { token },
        })
      : new Request(`${MAIN}/api/cat/${path}`, { method, headers: { token }, body }),
  );
  return (await r.json()) as Envelope;
}

async function control(path: string, body: unknown = {}) {
  const r = await service.fetch(
    new Request(`https://127.0.0.1/__control${path}`, { method: 'POST', body: JSON.stringify(body) }),
  );
  return r.json() as Promise<Record<string, string>>;
}

// A 1 × 1 white PNG, as a canvas writes it (RGBA, filter 0).
function png(): Blob {
  // CRC-32 computed bit by bit. The term -(c & 1) is all ones when the low bit is set and zero
  // otherwise, so the polynomial is applied just in the first case. The final >>> 0 makes the
  // result unsigned, because writeUInt32BE throws on a negative number.
  const crc = (b: Buffer) => {
    let c = ~0;
    for (const x of b) {
      c ^= x;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The 12 extra bytes are the three four-byte
  // fields around the data; the length counts the data alone, while the checksum covers type and
  // data.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]);
  const bytes = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 255, 255, 255]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return new Blob([bytes], { type: 'image/png' });
}

// Every question answered with one of its options, as the app reports it: "[text]".
type Pick = (q: number, values: number[]) => number;
/**
 * Returns an index, not a value. When several options share the highest value, indexOf takes the
 * first.
 */
const best: Pick = (_, values) => values.indexOf(Math.max(...values));
const lowest: Pick = (_, values) => values.indexOf(Math.min(...values));
/**
 * The reported value is 0 for every question, so a correct score can only come from matching the
 * option text.
 */
const answers = (pick: Pick) =>
  seedQuestionnaire().map((q, i) => ({
    value: 0,
    option: `[${
      q.options[
        pick(
          i,
          q.options.map((o) => o.value),
        )
      ].option
    }]`,
  }));
/**
 * Best answers except for one question. Both numbers count from zero, so except(3, 4) gives the
 * fourth question its fifth option.
 */
const except =
  (q: number, index: number): Pick =>
  (i, values) =>
    i === q ? index : best(i, values);

/**
 * The claimed score is separate from the answers, which lets a test send a claim that contradicts
 * them.
 */
function assessment(detail: unknown, score = '100') {
  const form = new FormData();
  form.append('score', score);
  form.append('signFile', png(), 'signData.png');
  form.append('detail', JSON.stringify(detail));
  form.append('viaLastTime', 'false');
  return form;
}

/**
 * The course id is the one that the course_order control route buys; signFile refuses an order
 * whose goods have another id.
 */
function signing(orderId: string, type = '1') {
  const form = new FormData();
  form.append('orderId', orderId);
  form.append('type', type);
  form.append('courseId', '40001');
  form.append('signFile', png(), 'signData.png');
  return form;
}

const record = async () => (await call('userComplianceInfo')).result as Record<string, unknown>;

beforeEach(
  async () =>
    void (await service.fetch(new Request('https://127.0.0.1/__control/reset', { method: 'POST' }))),
);

describe('the risk assessment', () => {
  it.each([
    ['the best answers', best, 100, 5],
    [
      'answers worth 44',
      (i: number, v: number[]) => ([0, 1, 2, 6, 7, 8, 9].includes(i) ? lowest(i, v) : best(i, v)),
      44,
      3,
    ],
    ['the fourth question’s fifth answer', except(3, 4), 91, 1],
    ['the sixth question’s first answer', except(5, 0), 91, 1],
    ['the lowest answers', lowest, 18, 1],
  ])('recomputes score and level from %s', (_, pick: Pick, score, level) => {
    // Levels go up in steps of twenty points: 44 / 20 rounds up to 3, and 18 gives 1. A score of
    // 91 would be level 5, but either of the two special answers forces level 1.
    expect(scoreOf(JSON.stringify(answers(pick)))).toEqual({ score, level });
  });

  it('scores a multiple choice by its highest ticked answer and refuses answers it does not offer', () => {
    const detail = answers(best);
    // The fifth question is the multiple choice. Its best ticked option here is worth four less
    // than its best option overall, hence 96 instead of 100.
    detail[4] = { value: 0, option: '[银行存款, 股票或混合基金]' };
    expect(scoreOf(JSON.stringify(detail))?.score).toBe(96);
    // The same two options in reverse order are refused, because matching moves forward through
    // the question's options.
    detail[4] = { value: 0, option: '[股票或混合基金, 银行存款]' };
    expect(scoreOf(JSON.stringify(detail))).toBeUndefined();
    // One answer short of the questionnaire, so the length check refuses it.
    expect(scoreOf(JSON.stringify(answers(best).slice(1)))).toBeUndefined();
  });

  it('keeps the recomputed score, not the one sent, and asks again once the assessment expired', async () => {
    // Claims 100 while the answers are worth 91. The record must show 91, with the lowest type
    // because of the fourth question's answer.
    const saved = await call('evaluationSign', assessment(answers(except(3, 4)), '100'));
    expect(saved.code).toBe(0);
    expect((saved.result as { pdfUrl: string }).pdfUrl).toMatch(
      /^https:\/\/letter\.velmont\.icu\/staticFile\/letter\//,
    );
    expect(await record()).toMatchObject({
      evaluationStatus: '1',
      evaluationType: 'C1',
      evaluationScore: 91,
    });
    await control('/compliance/expire/10001');
    expect((await record()).evaluationStatus).toBe('-1');
  });
});

describe('real-name verification', () => {
  it('accepts a registered pair only and checks the number’s form', async () => {
    expect(validCardNumber('110105199003072311')).toBe(true);
    // Differs from the valid number in its check digit alone.
    expect(validCardNumber('110105199003072312')).toBe(false);
    const check = (realName: string, cardNo: string) => call('cardNameCheck', { realName, cardNo }, 'GET');
    // This pair is wrong as a pair too, yet the reply is about the number's form, which is checked
    // first.
    expect((await check('林小满', '110105199003072312')).message).toBe('身份证号码格式不正确');
    expect((await check('林大满', '110105199003072311')).message).toBe('姓名与身份证号码不一致');
    expect((await check('林小满', '110105199003072311')).code).toBe(0);
    expect(await record()).toMatchObject({
      realNameStatus: '1',
      realNameInfo: { name: '林小满', cardNum: '110105199003072311' },
    });
  });

  it('refuses a pair verified for one account to a second account, by either way of checking', async () => {
    const pair = { realName: '林小满', cardNo: '110105199003072311' };
    const face = { name: pair.realName, cardNum: pair.cardNo, isRelease: 'false' };
    const author = 'seed-token-author';
    const taken = '该身份证已认证其他账号';
    // The author's face check starts while nobody holds the number yet.
    const started = (await call('getFaceVerifyInitData', face, 'POST', author)).result as Record<
      string,
      string
    >;
    expect((await call('cardNameCheck', pair, 'GET')).code).toBe(0);

    expect((await call('cardNameCheck', pair, 'GET', author)).message).toBe(taken);
    expect((await call('getFaceVerifyInitData', face, 'POST', author)).message).toBe(taken);
    // The vendor step does not look at who holds the number, so this order passes. The refusal
    // below must therefore come from saveFaceVerifyResult checking the holder again.
    await service.fetch(
      new Request(`${MAIN}/provider/face/verify`, {
        method: 'POST',
        body: JSON.stringify({ ...started, outcome: 'pass' }),
      }),
    );
    const result = {
      isSuccess: true,
      orderNo: started.agreementNo,
      name: pair.realName,
      cardNum: pair.cardNo,
      frontImageUrl: 'https://static.velmont.icu/upload/1.png',
      backImageUrl: 'https://static.velmont.icu/upload/2.png',
      isRelease: false,
    };
    const form = { faceVerifyResult: JSON.stringify(result) };
    expect((await call('saveFaceVerifyResult', form, 'POST', author)).message).toBe(taken);
    // The account that holds it may check it again.
    expect((await call('cardNameCheck', pair, 'GET')).code).toBe(0);
  });

  it('counts a face check only when the vendor reported it passed for that order', async () => {
    const start = (
      await call('getFaceVerifyInitData', {
        name: '林小满',
        cardNum: '110105199003072311',
        isRelease: 'false',
      })
    ).result as Record<string, string>;
    // The given fields are spread last, so they override the defaults of an otherwise valid
    // result.
    const save = (fields: Record<string, unknown>) =>
      call('saveFaceVerifyResult', {
        faceVerifyResult: JSON.stringify({
          isSuccess: true,
          orderNo: start.agreementNo,
          name: '林小满',
          cardNum: '110105199003072311',
          frontImageUrl: 'https://static.velmont.icu/upload/1.png',
          backImageUrl: 'https://static.velmont.icu/upload/2.png',
          isRelease: false,
          ...fields,
        }),
      });
    // The app claims success before the vendor said anything.
    expect((await save({})).message).toBe('人脸识别未通过');
    const vendor = await service.fetch(
      new Request(`${MAIN}/provider/face/verify`, {
        method: 'POST',
        body: JSON.stringify({ ...start, outcome: 'pass' }),
      }),
    );
    expect(((await vendor.json()) as Envelope).result).toMatchObject({
      isSuccess: true,
      orderNo: start.agreementNo,
    });
    // A mismatch is refused before the order is marked used, so the correct result on the next
    // line still goes through. Sending it once more then fails, since an order counts once.
    expect((await save({ cardNum: '330106198805124622' })).message).toBe('认证信息不一致');
    expect((await save({})).code).toBe(0);
    expect((await save({})).code).not.toBe(0);
    expect((await record()).realNameStatus).toBe('1');
  });
});

describe('contracts', () => {
  it('signs only after both other steps, and opens course service once every contract is signed', async () => {
    const { orderId } = await control('/compliance/course_order/10001');
    const room = await call('findSignStatusByGid', { gid: '30001' });
    expect(room.result).toMatchObject({ signStatus: '0', orderId, courseId: '40001' });
    // The assessment is demanded before the identity, so the message changes as the steps are
    // completed one by one.
    expect((await call('signFile', signing(orderId))).message).toBe('请先完成风险评测');
    await call('evaluationSign', assessment(answers(best)));
    expect((await call('signFile', signing(orderId))).message).toBe('请先完成实名认证');
    await call('cardNameCheck', { realName: '林小满', cardNo: '110105199003072311' }, 'GET');

    const days = async () => (await call('courseSubscribeStatus', { authorId: '20001' }, 'GET')).result;
    for (const type of ['1', '2']) expect((await call('signFile', signing(orderId, type))).code).toBe(0);
    // The control route has already credited 90 days, but the status reports 0 until the third
    // contract is signed.
    expect(await days()).toBe(0);
    expect((await record()).signStatus).toBe('0');
    const last = await call('signFile', signing(orderId, '3'));
    expect(last.result).toMatch(/^https:\/\/static\.velmont\.icu\/staticFile\/contract\/signed\/.+\.pdf$/);
    expect(await days()).toBe(90);
    expect((await record()).signStatus).toBe('1');
    expect((await call('findSignStatusByGid', { gid: '30001' })).result).toEqual({ signStatus: '1' });

    const list = (await call('protocolStatus', { orderId, courseId: '40001' }, 'GET')).result as {
      status: string;
      pdfUrl: string;
    }[];
    expect(list.map((p) => p.status)).toEqual(['1', '1', '1']);
    // The returned address names a public host. Putting the local service prefix in front of that
    // host sends the request to this service instead.
    const pdf = await service.fetch(
      new Request(list[2].pdfUrl.replace('https://', 'https://127.0.0.1/__svc/')),
    );
    expect(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 8))).toBe('%PDF-1.4');
  });

  it('refuses a signing after the assessment expired', async () => {
    const { orderId } = await control('/compliance/course_order/10001');
    await call('evaluationSign', assessment(answers(best)));
    await call('cardNameCheck', { realName: '林小满', cardNo: '110105199003072311' }, 'GET');
    // Expiry touches the assessment alone. The identity is still verified and the order still
    // paid, so the message must say expired, not missing.
    await control('/compliance/expire/10001');
    expect((await call('signFile', signing(orderId))).message).toBe('风险评测已过期，请重新评测');
  });
});
