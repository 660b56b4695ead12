// Compliance on the course server: the risk questionnaire and its signed assessment, the real-name
// check (name and number, or ID-card recognition with a face check), the contracts of course and
// column orders, and the record that reports where a user stands. The server enforces the steps:
// contracts are signed only after a valid assessment and a real-name verification, course services
// open only when all three are done, scores are recomputed from the answers, and a face check
// counts only when the vendor side reported it passed for that order.
import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { deployment } from '../../../src/config/deployment';
import { beijingTime } from '../beijing_time';
import { makePdf, type PdfLine } from '../documents/pdf';
import { readPng } from '../documents/png';
import { ERROR_PARAMS, fail, fileOf, ok } from '../envelope';
import { signedIn } from '../login_guard';
import {
  levelNames,
  seedContracts,
  seedQuestionnaire,
  seedRegister,
  type SeedQuestion,
} from '../seed/compliance';
import type { Feature } from '../service';
import { allUsers, findUser } from './accounts';
import { shop, type ShopOrder } from './shop';
import { pdfViewer } from './pdf_viewer';
import { roomState } from './rooms';

// An assessment holds for a year; after that a new one is needed.
export const ASSESSMENT_VALID_MS = 365 * 24 * 3_600_000;
/**
 * Type 15 is a course order, which courseServiceOpen and findSignStatusByGid single out. Both
 * types go through the same contracts.
 */
const CONTRACT_ORDER_TYPES = ['15', '17'];
const MAX_SIGNATURE_BYTES = 2 * 1024 * 1024;

/**
 * The time is in milliseconds. Expiry is worked out from it on each read and not stored, so ageing
 * an assessment means changing this field.
 */
interface Evaluation {
  score: number;
  level: number;
  at: number;
}

/**
 * A missing field means that the step has not been done. An expired assessment stays here, which
 * is how "expired" and "none" are told apart.
 */
interface Progress {
  realName?: { name: string; cardNum: string };
  evaluation?: Evaluation;
}

/**
 * One face check from start to use. getFaceVerifyInitData creates it with the user and the pair,
 * the vendor route sets the outcome once, and saveFaceVerifyResult marks it used. The steps cannot
 * be swapped, since each one checks what the one before it left.
 */
interface FaceOrder {
  uid: string;
  name: string;
  cardNum: string;
  faceId: string;
  outcome?: 'pass' | 'fail';
  used: boolean;
}

/**
 * Made anew when the module loads and kept by reset(), so signatures handed out before a restart
 * no longer match after it.
 */
const key = randomBytes(32);
const signatureOf = (text: string) => createHmac('sha256', key).update(text).digest('hex');

let progress = new Map<string, Progress>();
// Signed contracts by order and contract type: the document's address.
let signed = new Map<string, Map<string, string>>();
/**
 * Keyed by folder and file name, the same path that follows /staticFile/ in the document's
 * address.
 */
let documents = new Map<string, Uint8Array<ArrayBuffer>>();
let faceOrders = new Map<string, FaceOrder>();
let faceVerifyFlag = 'true';
/**
 * Shared by the OCR and the face orders: if the first request is for OCR1, the next face check is
 * FACE2.
 */
let nextNo = 1;

const hostOf = (prefix: 'VITE_HOST_PREFIX_STATIC' | 'VITE_HOST_PREFIX_LETTER') =>
  `https://${deployment(prefix)}.${deployment('VITE_SERVICE_DOMAIN')}`;

// The seed users' records as the users feature holds them, read once per reset.
function progressOf(uid: string): Progress {
  // Callers get the stored object itself, not a copy. The handlers complete a step by writing to
  // it, so returning a copy would lose their changes.
  let p = progress.get(uid);
  if (!p) {
    const seed = findUser(uid)?.compliance;
    p = {};
    if (seed?.realNameStatus === '1') p.realName = { name: seed.name ?? '', cardNum: seed.cardNum ?? '' };
    if (seed && seed.evaluationStatus !== '0') {
      // The seed has a score but no answers, so the level comes from the score alone. 91 gives 5,
      // and 0 is raised to 1 because levels start there.
      const score = seed.evaluationScore ?? 0;
      p.evaluation = {
        score,
        level: Math.max(1, Math.ceil(score / 20)),
        at: Date.now() - 30 * 24 * 3_600_000,
      };
    }
    progress.set(uid, p);
  }
  return p;
}

/**
 * The comparison is strict: an assessment exactly ASSESSMENT_VALID_MS old has expired.
 */
const assessmentValid = (p: Progress, now = Date.now()) =>
  p.evaluation !== undefined && now - p.evaluation.at < ASSESSMENT_VALID_MS;

/**
 * Unpaid orders, other order types and orders without goods have no contracts to sign and do not
 * hold anything up.
 */
const contractOrders = (uid: string) =>
  shop.paidOrdersOf(uid).filter((o) => CONTRACT_ORDER_TYPES.includes(o.orderType) && o.goods);

// An author's course services open only once every step is done for the user's courses with them.
export function courseServiceOpen(uid: string, authorId: string): boolean {
  const p = progressOf(uid);
  if (!p.realName || !assessmentValid(p)) return false;
  // An order blocks when it is a course order, is by this author and is not signed. Column orders
  // and other authors' courses pass. With no matching order every() is true, so the two checks
  // above decide alone.
  return contractOrders(uid).every(
    (o) => o.orderType !== '15' || o.goods?.creator !== authorId || o.signStatus === '1',
  );
}

// "0" none, "-1" expired, "1" valid.
function evaluationStatus(p: Progress): string {
  if (!p.evaluation) return '0';
  return assessmentValid(p) ? '1' : '-1';
}

/**
 * Seventeen digits and a check character, which is a digit or a capital X; a small x is refused.
 */
const CARD = /^\d{17}[\dX]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

export function validCardNumber(cardNum: string): boolean {
  if (!CARD.test(cardNum)) return false;
  // Weighted sum of the first seventeen digits. For the number that the tests accept it is 198;
  // 198 % 11 is 0, and position 0 of the string below is "1", the number's last digit. A remainder
  // of 2 calls for X.
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(cardNum[i]), 0);
  return '10X98765432'[sum % 11] === cardNum[17];
}

const registered = (name: string, cardNum: string) =>
  seedRegister().some((r) => r.name === name && r.cardNum === cardNum);

// One person verifies one account: a number verified for another account is refused.
const heldByAnother = (uid: string, cardNum: string) =>
  allUsers().some((u) => u.uid !== uid && progressOf(u.uid).realName?.cardNum === cardNum);

const heldElsewhere = (c: Context) => fail(c, ERROR_PARAMS, '该身份证已认证其他账号');

// The register's verdict on a pair for this user, or the error reply.
function checkIdentity(c: Context, uid: string, name: string, cardNum: string) {
  // Ordered from the number's form to its holder, and the first failure decides the message.
  // Callers must return a defined result as their reply and write nothing; undefined means that
  // the pair may be used.
  if (!validCardNumber(cardNum)) return fail(c, ERROR_PARAMS, '身份证号码格式不正确');
  if (!registered(name, cardNum)) return fail(c, ERROR_PARAMS, '姓名与身份证号码不一致');
  if (heldByAnother(uid, cardNum)) return heldElsewhere(c);
  return undefined;
}

// The picture part of a signing request, read as a PNG.
async function signatureOfRequest(c: Context) {
  const file = await fileOf(c, 'signFile');
  // A missing, empty or oversized file gives undefined, and callers answer a missing picture with
  // one message. The size is checked before the bytes are read into the PNG reader.
  if (!file || file.size === 0 || file.size > MAX_SIGNATURE_BYTES) return undefined;
  return readPng(new Uint8Array(await file.arrayBuffer()));
}

function store(host: string, folder: string, bytes: Uint8Array<ArrayBuffer>): string {
  // A random name keeps a repeated signing from overwriting the earlier document. The folder must
  // be one that a route at the end of register serves, or the returned address finds nothing.
  const name = `${randomUUID()}.pdf`;
  documents.set(`${folder}/${name}`, bytes);
  return `${host}/staticFile/${folder}/${name}`;
}

/**
 * Shared by the template and the signed document, so the user signs the same text that was shown.
 */
function contractLines(order: ShopOrder, kind: ReturnType<typeof seedContracts>[number]): PdfLine[] {
  return [
    { text: kind.name, size: 20 },
    { text: `订单编号：${order.orderId}` },
    { text: `服务名称：${order.goods?.title ?? ''}` },
    ...kind.body.map((text) => ({ text })),
  ];
}

// The signed document of one contract; seeded orders signed before have no signature picture.
function signedContract(order: ShopOrder, type: string, signature?: ReturnType<typeof readPng>): string {
  // The assertion relies on the callers: signFile checks the type beforehand, and signedOf takes
  // its types from the same list.
  const kind = seedContracts().find((k) => k.type === type)!;
  const who = progressOf(order.buyer).realName?.name ?? '';
  const lines = [
    ...contractLines(order, kind),
    { text: `签署人：${who}` },
    { text: `签署时间：${beijingTime(Date.now())}` },
  ];
  const picture = signature ? { ...signature, x: 60, y: 420, drawWidth: 160 } : undefined;
  return store(hostOf('VITE_HOST_PREFIX_STATIC'), 'contract/signed', makePdf([{ lines, picture }]));
}

function signedOf(order: ShopOrder): Map<string, string> {
  // The map is created on first use and returned live; signFile adds to it directly.
  let map = signed.get(order.orderId);
  if (!map) signed.set(order.orderId, (map = new Map()));
  // An order that counts as signed but has no documents gets them made here, once. The size check
  // keeps orders signed through signFile from being written again, because their map is already
  // filled.
  if (order.signStatus === '1' && map.size === 0) {
    for (const k of seedContracts()) map.set(k.type, signedContract(order, k.type));
  }
  return map;
}

// The answers of one question as the app reports them ("[A, B]"), matched against its options in
// order; undefined when they are not the question's.
function answeredValue(q: SeedQuestion, reported: string): number | undefined {
  if (!reported.startsWith('[') || !reported.endsWith(']')) return undefined;
  const text = reported.slice(1, -1);
  // A single choice must equal an option exactly, so a comma in its text needs no special care.
  if (q.type === 'single') return q.options.find((o) => o.option === text)?.value;
  // Finds options in order from position "from" that use up the whole text. With options A, B, C
  // the text "A, C" takes A, then looks for "C" from B onwards and succeeds. "C, A" and "A, A"
  // fail, because the search does not go back. Comparing whole options instead of splitting at
  // commas keeps an option that contains ", " in one piece.
  const match = (from: number, rest: string): number[] | undefined => {
    for (let i = from; i < q.options.length; i++) {
      const o = q.options[i];
      if (rest === o.option) return [o.value];
      if (rest.startsWith(o.option + ', ')) {
        const tail = match(i + 1, rest.slice(o.option.length + 2));
        // If the rest cannot be matched after this option, the loop goes on to a later option
        // instead of giving up.
        if (tail) return [o.value, ...tail];
      }
    }
    return undefined;
  };
  const values = match(0, text);
  // A multiple choice is worth its highest ticked option, not the sum.
  return values && Math.max(...values);
}

// The score and level recomputed from the answers, or undefined when the detail does not answer
// this questionnaire.
export function scoreOf(detailText: string): { score: number; level: number } | undefined {
  let detail: unknown;
  try {
    detail = JSON.parse(detailText);
  } catch {
    return undefined;
  }
  const questions = seedQuestionnaire();
  // Answers belong to questions by position, so the count must be exact; a missing or extra answer
  // would leave the pairing unclear.
  if (!Array.isArray(detail) || detail.length !== questions.length) return undefined;
  const values: number[] = [];
  for (const [i, q] of questions.entries()) {
    // An item may be null or have no text, and either makes the whole detail invalid. The value
    // the app puts beside the text is not read.
    const item = detail[i] as { option?: unknown } | null;
    const v = typeof item?.option === 'string' ? answeredValue(q, item.option) : undefined;
    if (v === undefined) return undefined;
    values.push(v);
  }
  const score = values.reduce((a, b) => a + b, 0);
  // The fourth question's fifth option or the sixth question's first puts the user in level 1
  // whatever the total: 91 points would otherwise be level 5. The comparison is by the options'
  // worth, so it follows the questionnaire's values, but the positions 3, 4, 5 and 0 depend on its
  // order.
  const lowest = values[3] === questions[3].options[4].value || values[5] === questions[5].options[0].value;
  // Rounding up makes 20 the top of level 1 and 21 the start of level 2.
  return { score, level: lowest ? 1 : Math.ceil(score / 20) };
}

export const compliance: Feature = {
  name: 'compliance',
  register({ main, static: files, control }) {
    const api = '/api/cat/';

    main.post(
      api + 'userComplianceInfo',
      signedIn([], (c, uid) => {
        const p = progressOf(uid);
        // Clamped to 1 to 5, the entries of levelNames used here. Without an assessment it is
        // undefined, and the reply then leaves out the evaluation fields. An expired one still
        // reports its type and score next to status "-1".
        const level = p.evaluation && levelNames[Math.min(Math.max(p.evaluation.level, 1), 5)];
        const unsigned = contractOrders(uid).some((o) => o.signStatus === '0');
        return ok(c, {
          realNameStatus: p.realName ? '1' : '0',
          realNameInfo: p.realName ? { ...p.realName } : {},
          evaluationStatus: evaluationStatus(p),
          ...(p.evaluation && level
            ? { evaluationType: level.type, evaluationDesc: level.desc, evaluationScore: p.evaluation.score }
            : {}),
          signStatus: unsigned ? '0' : '1',
        });
      }),
    );

    main.post(
      api + 'faceVerifyFlag',
      signedIn([], (c) => ok(c, faceVerifyFlag)),
    );

    // A room: whether a course of its owner that the user bought still needs its contracts.
    main.post(
      api + 'findSignStatusByGid',
      signedIn(['gid'], (c, uid, { gid }) => {
        const room = roomState.room(gid);
        if (!room) return fail(c, ERROR_PARAMS, '聊天室不存在');
        // With several unsigned courses the one paid last is offered. An order without a payment
        // time counts as 0 and sorts to the end.
        const order = contractOrders(uid)
          .filter((o) => o.orderType === '15' && o.goods?.creator === room.owner && o.signStatus === '0')
          .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0))[0];
        if (!order) return ok(c, { signStatus: '1' });
        return ok(c, {
          signStatus: '0',
          orderId: order.orderId,
          courseId: order.goods!.goodsId,
          signTip: `您已购买「${order.goods!.title}」，请先完成风险评测、实名认证并签署合同。`,
        });
      }),
    );

    main.get(
      api + 'protocolStatus',
      signedIn(['orderId', 'courseId'], (c, uid, { orderId, courseId }) => {
        const order = shop.order(orderId);
        if (!order || order.buyer !== uid || !order.goods || order.goods.goodsId !== courseId)
          return fail(c, ERROR_PARAMS, '订单不存在');
        // An order that needs no contracts gets an empty list, not an error.
        if (!CONTRACT_ORDER_TYPES.includes(order.orderType)) return ok(c, []);
        // An unpaid order shows its contracts as unsigned without asking signedOf, so no entry is
        // created for it.
        const done = order.status === 'paid' ? signedOf(order) : new Map<string, string>();
        return ok(
          c,
          seedContracts().map((k) => ({
            templateUrl: `${hostOf('VITE_HOST_PREFIX_STATIC')}/staticFile/contract/template/${order.orderId}-${k.type}.pdf`,
            pdfUrl: done.get(k.type) ?? '',
            name: k.name,
            type: k.type,
            status: done.has(k.type) ? '1' : '0',
          })),
        );
      }),
    );

    main.post(
      api + 'signFile',
      signedIn(['orderId', 'type', 'courseId'], async (c, uid, { orderId, type, courseId }) => {
        const order = shop.order(orderId);
        // Another user's order gives the same reply as one that does not exist.
        if (!order || order.buyer !== uid || order.status !== 'paid' || order.goods?.goodsId !== courseId)
          return fail(c, ERROR_PARAMS, '订单不存在');
        if (!CONTRACT_ORDER_TYPES.includes(order.orderType) || !seedContracts().some((k) => k.type === type))
          return fail(c, ERROR_PARAMS, '合同不存在');
        const p = progressOf(uid);
        // Covers both a missing and an expired assessment; the stored evaluation decides which
        // message is sent. Whether the identity is verified is looked at after this.
        if (!assessmentValid(p))
          return fail(c, ERROR_PARAMS, p.evaluation ? '风险评测已过期，请重新评测' : '请先完成风险评测');
        if (!p.realName) return fail(c, ERROR_PARAMS, '请先完成实名认证');
        const signature = await signatureOfRequest(c);
        if (!signature) return fail(c, ERROR_PARAMS, '签名图片无效');
        const done = signedOf(order);
        const url = signedContract(order, type, signature);
        // Signing a type again replaces its address in the map, while the earlier document stays
        // stored under its own name.
        done.set(type, url);
        // The last missing contract marks the order signed, in whatever order the types arrive.
        // courseServiceOpen and findSignStatusByGid read this status.
        if (seedContracts().every((k) => done.has(k.type))) order.signStatus = '1';
        return ok(c, url);
      }),
    );

    main.post(
      api + 'subject',
      signedIn([], (c) => ok(c, seedQuestionnaire())),
    );

    main.post(
      api + 'evaluationSign',
      signedIn(['score', 'detail', 'viaLastTime'], async (c, uid, form) => {
        // The sent score is checked for its form and then not used.
        if (!/^\d{1,4}$/.test(form.score)) return fail(c, ERROR_PARAMS, '参数错误 score');
        if (form.viaLastTime !== 'true' && form.viaLastTime !== 'false')
          return fail(c, ERROR_PARAMS, '参数错误 viaLastTime');
        // The score the app sends is not trusted: it is recomputed from the answers.
        const result = scoreOf(form.detail);
        if (!result) return fail(c, ERROR_PARAMS, '评测答案无效');
        const signature = await signatureOfRequest(c);
        if (!signature) return fail(c, ERROR_PARAMS, '签名图片无效');
        const at = Date.now();
        const p = progressOf(uid);
        // Written after the answers and the signature have been accepted, so a refused request
        // leaves the earlier assessment in place. A new one replaces it and starts a new year.
        p.evaluation = { ...result, at };
        const level = levelNames[Math.min(Math.max(result.level, 1), 5)];
        const letter = makePdf([
          {
            lines: [
              { text: '投资者风险承受能力评估结果告知函', size: 20 },
              { text: `尊敬的投资者：您的风险承受能力评估得分为${result.score}分。` },
              { text: `评估结果：${level.type} ${level.desc}。` },
              { text: `评估时间：${beijingTime(at)}，有效期一年。` },
              { text: '投资者签名：' },
            ],
            picture: { ...signature, x: 60, y: 520, drawWidth: 160 },
          },
        ]);
        return ok(c, { pdfUrl: store(hostOf('VITE_HOST_PREFIX_LETTER'), 'letter', letter) });
      }),
    );

    // The pair is kept only when the register confirms it.
    main.get(
      api + 'cardNameCheck',
      signedIn(['realName', 'cardNo'], (c, uid, { realName, cardNo }) => {
        const refused = checkIdentity(c, uid, realName, cardNo);
        if (refused) return refused;
        // Replaces an identity verified earlier for this user.
        progressOf(uid).realName = { name: realName, cardNum: cardNo };
        return ok(c, true);
      }),
    );

    main.post(
      api + 'getCloudOcrInitData',
      signedIn([], (c, uid, { isRelease }) => {
        if (isRelease !== 'true' && isRelease !== 'false') return fail(c, ERROR_PARAMS, '参数错误 isRelease');
        const orderNo = `OCR${nextNo++}`;
        const nonce = randomBytes(8).toString('hex');
        return ok(c, {
          orderNo,
          appId: 'tessel-ocr',
          appVersion: '1.0.0',
          nonce,
          uid,
          sign: signatureOf(`${orderNo}|${uid}|${nonce}`),
        });
      }),
    );

    main.post(
      api + 'getFaceVerifyInitData',
      signedIn(['name', 'cardNum', 'isRelease'], (c, uid, { name, cardNum }) => {
        const refused = checkIdentity(c, uid, name, cardNum);
        if (refused) return refused;
        const orderNo = `FACE${nextNo++}`;
        const faceId = randomUUID();
        // The pair is kept with the order, so saveFaceVerifyResult can compare what the app sends
        // later with what was checked here.
        faceOrders.set(orderNo, { uid, name, cardNum, faceId, used: false });
        return ok(c, {
          faceId,
          agreementNo: orderNo,
          openApiAppId: 'tessel-face',
          openApiAppVersion: '1.0.0',
          openApiNonce: randomBytes(8).toString('hex'),
          userId: uid,
          userSign: signatureOf(`${faceId}|${orderNo}|${uid}`),
          keyLicence: 'local-licence',
        });
      }),
    );

    // The vendor: body {faceId, agreementNo, userId, userSign, outcome: "pass" | "fail"}, as the
    // browser's stand-in check sends it.
    main.post('/provider/face/verify', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      // Anything but a string becomes "", under which no order is stored. A body that does not
      // parse ends in the same refusal.
      const orderNo = typeof body.agreementNo === 'string' ? body.agreementNo : '';
      const order = faceOrders.get(orderNo);
      // An order is decided once: after a pass or a fail it is refused here, so another try needs
      // a new order. The signature ties face id, order number and user together, and must be the
      // userSign given out at the start.
      if (
        !order ||
        order.used ||
        order.outcome ||
        body.faceId !== order.faceId ||
        body.userSign !== signatureOf(`${order.faceId}|${orderNo}|${order.uid}`)
      )
        return fail(c, ERROR_PARAMS, '人脸识别启动参数无效');
      // Any outcome other than "pass", a missing one included, counts as a failure.
      order.outcome = body.outcome === 'pass' ? 'pass' : 'fail';
      if (order.outcome === 'fail')
        return ok(c, { isSuccess: false, errorDesc: '人脸比对未通过，请重试', orderNo });
      return ok(c, {
        isSuccess: true,
        sign: signatureOf(`${orderNo}|pass`),
        liveRate: '98',
        similarity: '95',
        orderNo,
      });
    });

    // Believes the vendor's record of the order, not the app's claim of success.
    main.post(
      api + 'saveFaceVerifyResult',
      signedIn(['faceVerifyResult'], (c, uid, form) => {
        let result: Record<string, unknown>;
        try {
          result = JSON.parse(form.faceVerifyResult) as Record<string, unknown>;
        } catch {
          return fail(c, ERROR_PARAMS, '参数错误 faceVerifyResult');
        }
        if (typeof result !== 'object' || result === null || typeof result.isRelease !== 'boolean')
          return fail(c, ERROR_PARAMS, '参数错误 faceVerifyResult');
        const order = faceOrders.get(typeof result.orderNo === 'string' ? result.orderNo : '');
        // Both pictures must be addresses in the static host's upload folder. This looks at the
        // address alone, not at whether a picture is stored there.
        const pictures = [result.frontImageUrl, result.backImageUrl].every(
          (u) => typeof u === 'string' && u.startsWith(`${hostOf('VITE_HOST_PREFIX_STATIC')}/upload/`),
        );
        // The outcome is the one the vendor route stored; the app's isSuccess is not consulted. An
        // order that is unknown, foreign, used or undecided gets the same message.
        if (!order || order.uid !== uid || order.used || order.outcome !== 'pass')
          return fail(c, ERROR_PARAMS, '人脸识别未通过');
        if (result.name !== order.name || result.cardNum !== order.cardNum || !pictures)
          return fail(c, ERROR_PARAMS, '认证信息不一致');
        // Checked again because another account may have verified the number since this order
        // started: two users can begin a face check while nobody holds it yet.
        if (heldByAnother(uid, order.cardNum)) return heldElsewhere(c);
        // Marked after the last check, so a refused result leaves the order open for a corrected
        // one.
        order.used = true;
        progressOf(uid).realName = { name: order.name, cardNum: order.cardNum };
        return ok(c);
      }),
    );

    files.get('/staticFile/contract/template/:name', (c) => {
      // Reads back the name that protocolStatus builds, order number and one-digit contract type.
      // If either format changes, this pattern must change with it.
      const m = /^(TD\d+)-(\d)\.pdf$/.exec(c.req.param('name'));
      const order = m && shop.order(m[1]);
      const kind = m && seedContracts().find((k) => k.type === m[2]);
      if (!order || !kind) return c.text('not found', 404);
      return c.body(makePdf([{ lines: contractLines(order, kind) }]), 200, {
        'content-type': 'application/pdf',
      });
    });
    // The folder must equal the one given to store, since together with the name it forms the key.
    // Documents live in memory, so addresses from before a reset answer 404.
    const serve = (folder: string) => (c: Context) => {
      const bytes = documents.get(`${folder}/${c.req.param('name')}`);
      if (!bytes) return c.text('not found', 404);
      return c.body(bytes, 200, { 'content-type': 'application/pdf', 'cache-control': 'no-store' });
    };
    files.get('/staticFile/contract/signed/:name', serve('contract/signed'));
    files.get('/staticFile/letter/:name', serve('letter'));
    pdfViewer(files);

    // Tests: a paid course order to sign, an aged assessment, which verification the server asks
    // for, and where a user stands.
    control.post('/compliance/course_order/:uid', (c) => {
      const user = findUser(c.req.param('uid'));
      const goods = shop.catalogueGoods('15', '40001', '1');
      if (!user || !goods) return c.json({ ok: false }, 400);
      const order = shop.openOrder({
        buyer: user.uid,
        goods,
        orderType: '15',
        payType: 14,
        price: goods.price,
        desc: goods.title,
      });
      shop.settle(order);
      // The days are credited at purchase, ahead of the contracts; whether the service is open is
      // a separate question, answered by courseServiceOpen.
      user.courseDays[goods.creator] = 90;
      return c.json({ orderId: order.orderId });
    });
    control.post('/compliance/expire/:uid', (c) => {
      const p = progressOf(c.req.param('uid'));
      if (!p.evaluation) return c.json({ ok: false }, 400);
      // One millisecond past the limit is enough to expire it. Score and level stay as they were.
      p.evaluation.at = Date.now() - ASSESSMENT_VALID_MS - 1;
      return c.json({ ok: true });
    });
    control.post('/compliance/face_flag', async (c) => {
      const { value } = (await c.req.json()) as { value?: unknown };
      if (value !== 'true' && value !== 'false') return c.json({ ok: false }, 400);
      faceVerifyFlag = value;
      return c.json({ ok: true });
    });
    control.get('/compliance/:uid', (c) => c.json(progressOf(c.req.param('uid'))));
  },
  reset() {
    // Nothing is seeded here: progressOf and signedOf fill the new maps when a user or an order is
    // first asked for.
    progress = new Map();
    signed = new Map();
    documents = new Map();
    faceOrders = new Map();
    faceVerifyFlag = 'true';
    nextNo = 1;
  },
};
