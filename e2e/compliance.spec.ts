// The compliance road in Chromium against the local service: the risk questionnaire signed by
// hand, ID-card recognition and the face check through the browser's stand-in vendor screens, and
// the contracts signed in one go, from the purchase record's contract button; and the same gates in
// front of a course-gated room.
import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, poppedWith, route, seedStoredLogin, test, seedUsers, toast } from './fixtures';

const reader = seedUsers.reader;

/**
 * The vendor screens are dialogs on the page and are found by name, outside the route that opened
 * them.
 */
const vendor = (page: Page, name: string) => page.getByRole('dialog', { name });

// The page's clock runs as usual, and the tests move it on past the one second that the ID-card
// screen waits between two captures.
async function openApp(page: Page) {
  // Installed before the first navigation, so the app's scripts start on the controlled clock. The
  // fastForward calls in the tests depend on it.
  await page.clock.install();
  await seedStoredLogin(page, reader);
  await page.goto('/');
}

// A short stroke across the signature pad, then "完成".
async function sign(page: Page) {
  const popup = route(page, 'signature');
  const pad = popup.getByTestId('signature-pad');
  // The pad starts empty, and an empty signature cannot be handed in.
  await expect(popup.getByRole('button', { name: '完成' })).toBeDisabled();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // A zigzag of eight moves: the first goes to (60, 85) from the pad's corner, the second to (80,
  // 60), the last to (200, 60). The pad has to be larger than that for the stroke to stay on it.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + (i % 2) * 25);
  await page.mouse.up();
  await popup.getByRole('button', { name: '完成' }).click();
  // Returns once the pad has closed, so the caller can go on with the page beneath it.
  await expect(popup).toHaveCount(0);
}

/**
 * Gives the first answer to each of ten questions and ends on the finishing button. It expects the
 * questionnaire to be open at its first question.
 */
async function answerQuestionnaire(page: Page) {
  const exam = route(page, 'risk_assessment');
  // Selects the pager page that is not inert, so an option of a neighbouring question cannot be
  // picked.
  const current = () => exam.locator('.risk-pager-page:not([inert])');
  for (let i = 1; i <= 10; i++) {
    // Waiting for the counter keeps the next click from landing on the question that was just
    // answered.
    await expect(exam.locator('.risk-counter')).toHaveText(`${i}/10`);
    await current().locator('.risk-option').first().click();
    // The multiple-choice question waits for "下一题".
    if (i === 5) await exam.getByRole('button', { name: '下一题' }).click();
  }
  await exam.getByRole('button', { name: '完成评测' }).click();
}

/**
 * Opens the vendor screen from a tile and picks a sample there. It does not wait for the result,
 * because one test makes the upload fail on purpose.
 */
async function recognise(page: Page, tile: Locator, sample: string) {
  await tile.click();
  await vendor(page, '模拟证件识别').getByRole('button', { name: sample }).click();
}

test('a reader with nothing done goes through the questionnaire, the ID card, the face check and signs every contract', async ({
  page,
  service,
}) => {
  // The order exists before the app starts, so the purchase record lists it. Its number is kept to
  // find the order again in the service and in the signed PDF.
  const { orderId } = (await service.post('/compliance/course_order/10001')) as { orderId: string };
  await openApp(page);
  await openRoute(page, 'purchase_history');
  const history = route(page, 'purchase_history');
  await history.getByRole('button', { name: '合同签署', exact: true }).click();

  // The risk assessment: first answers everywhere, the sixth's first answer gives the lowest level.
  const entrance = route(page, 'risk_assessment/entrance');
  await expect(entrance.getByText('风险评测', { exact: true }).first()).toBeVisible();
  await entrance.getByRole('button', { name: '开始评测' }).click();
  await answerQuestionnaire(page);
  const result = route(page, 'risk_assessment/confirm');
  await expect(result.getByRole('img', { name: 'C1' })).toBeVisible();
  await result.getByRole('button', { name: '确认并签字' }).click();
  await sign(page);
  await expect(toast(page, '评测已完成')).toBeVisible();
  await expect(result.getByRole('img', { name: '签名' })).toBeVisible();
  await result.getByRole('button', { name: '完成' }).click();
  // Finishing also takes away the entrance that lies under the result, and the flow moves on to
  // the next step.
  await expect(entrance).toHaveCount(0);

  // Real name by ID card and face: the server asks for the face check.
  const ocr = route(page, 'id_card_ocr');
  const faceButton = ocr.getByRole('button', { name: '身份信息无误，开始人脸识别' });
  await recognise(page, ocr.getByRole('button', { name: '身份证正面照片' }), '林小满的身份证人像面');
  // The number is shown masked: three digits, eleven stars and four digits make the eighteen of
  // the full number, which the next check looks for in vain.
  await expect(ocr.getByText('110***********2311')).toBeVisible();
  await expect(ocr.getByText('110105199003072311')).toHaveCount(0);
  // One side of the card is not enough; the face check opens up after the back has been read too.
  await expect(faceButton).toBeDisabled();
  // 1100 ms is just past the gap between captures, and it passes on the installed clock without a
  // real wait.
  await page.clock.fastForward(1100);
  await recognise(page, ocr.getByRole('button', { name: '身份证反面照片' }), '林小满的身份证国徽面');
  await expect(ocr.getByText('2020.03.07-2040.03.07')).toBeVisible();
  await faceButton.click();
  const face = route(page, 'face_verify');
  await face.getByRole('button', { name: '开始人脸识别' }).click();
  // The exact name is needed because "不通过" contains "通过", and a partial match would find both
  // buttons.
  await vendor(page, '模拟人脸识别').getByRole('button', { name: '通过', exact: true }).click();
  await expect(toast(page, '恭喜您通过认证')).toBeVisible();
  await expect(face.getByText('已完成人脸识别')).toBeVisible();
  await face.getByRole('button', { name: '完成认证' }).click();

  // The contracts, all signed with one signature.
  const contracts = route(page, 'protocol');
  // A list checks the number and the order of the contracts as well as their names.
  await expect(contracts.locator('.protocol-name')).toHaveText([
    '证券投资顾问服务协议',
    '风险揭示书',
    '适当性评估匹配意见及投资者确认书',
  ]);
  await contracts.getByRole('button', { name: '同意并签字' }).click();
  await sign(page);
  await expect(contracts).toHaveCount(0);
  await expect(toast(page, '补签合同已完成')).toBeVisible();
  // The order's button has changed from signing to viewing, which shows that the record was
  // refreshed in place.
  await expect(history.getByRole('button', { name: '查看合同', exact: true })).toBeVisible();

  const record = (await service.get('/compliance/10001')) as {
    realName: { name: string };
    evaluation: { score: number; level: number };
  };
  expect(record.realName.name).toBe('林小满');
  // Level 1 is what the result page showed as C1.
  expect(record.evaluation).toMatchObject({ score: 43, level: 1 });
  const orders = (await service.get('/shop/orders/10001')) as { orderId: string; signStatus: string }[];
  // If the order were missing, find would give undefined and the comparison would fail, so no
  // separate check is needed.
  expect(orders.find((o) => o.orderId === orderId)?.signStatus).toBe('1');

  // A signed contract opens in the web view on the PDF viewer of the static host, its address encoded.
  await history.getByRole('button', { name: '查看合同', exact: true }).click();
  // The same locator served for signing and had dropped to no match. Locators are resolved at each
  // use, so it now finds the page that was opened anew.
  await contracts.getByText('证券投资顾问服务协议').click();
  const web = route(page, 'webview');
  // The frame's address may be relative, so it is resolved against the page's own.
  const viewer = new URL((await web.locator('iframe').getAttribute('src'))!, page.url());
  expect(viewer.pathname).toBe('/__svc/static.velmont.icu/staticFile/pdfjs/web/viewer.html');
  // get() decodes the parameter, so the pattern below is held against the plain address of the
  // file.
  const file = viewer.searchParams.get('file')!;
  expect(file).toMatch(/^https:\/\/static\.velmont\.icu\/staticFile\/contract\/signed\/.+\.pdf$/);

  // The PDF viewer paints its pages on a canvas, and the text layer over it holds the words that
  // can be read from the DOM.
  const pdf = web.frameLocator('iframe').locator('.textLayer');
  await expect(pdf).toContainText('签署人：林小满');
  await expect(pdf).toContainText(orderId);
});

test('a failed upload and a failed face check stop with their messages; going back after a passed check counts', async ({
  page,
  service,
}) => {
  await openApp(page);
  await openRoute(page, 'id_card_ocr');
  const ocr = route(page, 'id_card_ocr');
  const frontTile = ocr.getByRole('button', { name: '身份证正面照片' });
  // Set before the capture and limited to one use: the first upload fails, and the second try of
  // the same picture goes through.
  await service.fault({
    kind: 'code',
    path: 'uploadImg.json',
    code: 1001,
    message: '图片格式不支持',
    count: 1,
  });
  await recognise(page, frontTile, '林小满的身份证人像面');
  await expect(toast(page, '身份证照片上传失败，请重新上传')).toBeVisible();
  // All three fields still wait for a picture, so the failed upload left nothing half filled in.
  await expect(ocr.getByText('等待拍照录入')).toHaveCount(3);

  // The failed attempt counts as a capture too, so the clock is moved on before the retry as well
  // as before the back of the card.
  await page.clock.fastForward(1100);
  await recognise(page, frontTile, '林小满的身份证人像面');
  await page.clock.fastForward(1100);
  await recognise(page, ocr.getByRole('button', { name: '身份证反面照片' }), '林小满的身份证国徽面');
  await ocr.getByRole('button', { name: '身份信息无误，开始人脸识别' }).click();

  const face = route(page, 'face_verify');
  await face.getByRole('button', { name: '开始人脸识别' }).click();
  await vendor(page, '模拟人脸识别').getByRole('button', { name: '不通过' }).click();
  await expect(toast(page, '人脸比对未通过，请重试')).toBeVisible();
  await expect(face.getByText('请重新人脸识别')).toBeVisible();
  // Read after the refusal is on screen: a face check that was not passed leaves no real name in
  // the service.
  expect(((await service.get('/compliance/10001')) as { realName?: unknown }).realName).toBeUndefined();

  await face.getByRole('button', { name: '重新识别' }).click();
  await vendor(page, '模拟人脸识别').getByRole('button', { name: '通过', exact: true }).click();
  await expect(face.getByText('已完成人脸识别')).toBeVisible();
  // Leaves by the back arrow and not by "完成认证". The ID-card page has to close with it and still
  // hand back true, as the check had been passed.
  await face.locator('button[aria-label="返回"]').click();
  await expect(ocr).toHaveCount(0);
  expect(await poppedWith(page)).toBe(true);
});

test('a course-gated room leads through the contract steps first, and backing out leaves the room', async ({
  page,
  service,
}) => {
  // The order with its unsigned contract is what puts the gate in front of the room, so it has to
  // exist before the room is opened.
  await service.post('/compliance/course_order/10001');
  await openApp(page);
  await openRoute(page, 'message/chat_room', { gid: '30001' });
  const gate = page.getByRole('dialog').filter({ hasText: '合同签署' });
  // The list holds one name, so the dialog has no second button with which to dismiss it.
  await expect(gate.getByRole('button')).toHaveText(['去完成']);
  // No risk tip while a contract waits.
  await expect(page.getByRole('dialog').filter({ hasText: '风险提示' })).toHaveCount(0);
  await gate.getByRole('button', { name: '去完成' }).click();
  const entrance = route(page, 'risk_assessment/entrance');
  await expect(entrance.getByRole('button', { name: '开始评测' })).toBeVisible();
  // One step back from the questionnaire also closes the room, so the reader is not left in a room
  // that is still gated.
  await page.goBack();
  await expect(entrance).toHaveCount(0);
  await expect(route(page, 'message/chat_room')).toHaveCount(0);
});

/**
 * Needs the home page in front, since it clicks the tab there. It returns the tab's content, in
 * which tile then looks up an entry by part of its text.
 */
const personalTab = async (page: Page) => {
  const home = route(page, '/');
  await home.locator('.home-bar [role="tab"]', { hasText: '我的' }).click();
  return home.locator('[data-tab="personal"]');
};
const tile = (personal: Locator, title: string) =>
  personal.locator('.personal-tile').filter({ hasText: title });

// A new questionnaire, signed, from its entrance to "完成".
async function assessAgain(page: Page) {
  const entrance = route(page, 'risk_assessment/entrance');
  await entrance.getByRole('button', { name: '开始评测' }).click();
  await answerQuestionnaire(page);
  const result = route(page, 'risk_assessment/confirm');
  await result.getByRole('button', { name: '确认并签字' }).click();
  await sign(page);
  await expect(toast(page, '评测已完成')).toBeVisible();
  await result.getByRole('button', { name: '完成' }).click();
  await expect(entrance).toHaveCount(0);
}

test('a reader buys a course, comes through every step and finds it bought on the course page and the personal centre', async ({
  page,
  service,
}) => {
  // With the face check switched off, the real-name step is a typed form in this test and not the
  // ID-card and face screens of the first one.
  await service.post('/compliance/face_flag', { value: 'false' });
  await openApp(page);
  await openRoute(page, 'course/detail?courseId=40001');
  const coursePage = route(page, 'course/detail');
  await expect(coursePage.getByRole('button', { name: /开通VIP课程/ })).toBeVisible();
  await coursePage.getByRole('button', { name: /开通VIP课程/ }).click();
  const popup = route(page, 'course/vip');
  await popup.getByRole('button', { name: '确认支付' }).click();
  // The contracts route appears twice in this purchase: before payment to be read and confirmed,
  // and at the end to be signed.
  const preview = route(page, 'protocol');
  await preview.getByRole('button', { name: '我已认真阅读并确认全部合同' }).click();
  await page.getByRole('dialog', { name: '模拟收银台' }).getByRole('button', { name: '支付' }).click();
  await expect(toast(page, '购买成功')).toBeVisible();

  // Nothing is clicked between the payment and the questionnaire: the steps that are still due
  // open by themselves.
  await assessAgain(page);
  const verify = route(page, 'real_name_verify');
  await verify.getByPlaceholder('请输入真实姓名').fill('林小满');
  await verify.getByPlaceholder('请输入真实身份证').fill('110105199003072311');
  await verify.getByRole('button', { name: '提交认证' }).click();
  const contracts = route(page, 'protocol');
  await contracts.getByRole('button', { name: '同意并签字' }).click();
  await sign(page);
  // The message differs from the one for contracts signed later from the purchase record,
  // "补签合同已完成".
  await expect(toast(page, '合同签署已完成')).toBeVisible();

  // Bought: the page offers the renewal, without leaving it.
  await expect(coursePage.getByText('续费Ta的VIP课程')).toBeVisible();
  await expect(coursePage.getByRole('button', { name: /立即续费/ })).toBeVisible();
  await expect(coursePage.getByRole('button', { name: /开通VIP课程/ })).toHaveCount(0);

  // The course page has to be left first, because personalTab works on the home page.
  await coursePage.getByLabel('返回').click();
  const personal = await personalTab(page);
  await expect(tile(personal, '实名认证')).toContainText('已认证');
  await expect(tile(personal, '风险评测')).toContainText('C1');
  await expect(tile(personal, '购买记录').locator('.personal-tile-dot')).toHaveCount(0);
});

// The course student's live column still waits for its contracts.
test('signing a waiting contract takes the personal centre’s red dot away at once', async ({ page }) => {
  await seedStoredLogin(page, seedUsers.vip);
  await page.goto('/');
  const personal = await personalTab(page);
  const purchases = tile(personal, '购买记录');
  // The dot has to be seen first; otherwise its absence at the end would prove nothing.
  await expect(purchases.locator('.personal-tile-dot')).toBeVisible();
  await purchases.click();
  const history = route(page, 'purchase_history');
  await history.getByRole('button', { name: '合同签署', exact: true }).click();
  // Assessed and verified before: straight to the contracts.
  const contracts = route(page, 'protocol');
  await contracts.getByRole('button', { name: '同意并签字' }).click();
  await sign(page);
  await expect(toast(page, '补签合同已完成')).toBeVisible();
  await history.getByLabel('返回').click();
  await expect(history).toHaveCount(0);
  // The page is not reloaded between signing and this check, so the dot has to go by the app's own
  // update.
  await expect(purchases.locator('.personal-tile-dot')).toHaveCount(0);
  await expect(purchases.locator('.personal-tile-description')).toHaveText('合同签署');
});

test('an expired assessment leads to a new questionnaire from the personal centre and from the contract gate', async ({
  page,
  service,
}) => {
  // Expired before the app loads, so the personal centre shows it from the start.
  await service.post('/compliance/expire/10002');
  await seedStoredLogin(page, seedUsers.vip);
  await page.goto('/');
  const personal = await personalTab(page);
  const risk = tile(personal, '风险评测');
  await expect(risk).toContainText('已过期');
  await risk.click();
  await assessAgain(page);
  await expect(risk).toContainText('C1');
  await expect(risk).not.toContainText('已过期');

  // Expired again, with the live column waiting for its contracts: the gate asks for the
  // questionnaire before the contracts, and the server then signs them.
  await service.post('/compliance/expire/10002');
  // The second expiry happened in the service, behind the page's back. The reload makes the app
  // fetch the state again in place of the C1 it was showing.
  await page.reload();
  await tile(await personalTab(page), '购买记录').click();
  const history = route(page, 'purchase_history');
  await history.getByRole('button', { name: '合同签署', exact: true }).click();
  // The real-name step does not come up in between, as this user was verified before.
  await assessAgain(page);
  const contracts = route(page, 'protocol');
  await contracts.getByRole('button', { name: '同意并签字' }).click();
  await sign(page);
  await expect(toast(page, '补签合同已完成')).toBeVisible();
  const orders = (await service.get('/shop/orders/10002')) as { orderType: string; signStatus: string }[];
  // Comparing the whole list also shows that there is exactly one order of this type, and that it
  // is signed.
  expect(orders.filter((o) => o.orderType === '17').map((o) => o.signStatus)).toEqual(['1']);
});
