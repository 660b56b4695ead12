// The identity-verification vendor as the browser plays it. Recognition shows sample ID-card
// pictures of our own drawing to pick from and answers what they show; the face check lets the
// tester pass or fail it, and the vendor side of the local service records the outcome for the
// order, so that the server believes the vendor and not the app.
import { CapacitorException, WebPlugin } from '@capacitor/core';
import { network_config } from '../../config/network_config';
import { transportUrl } from '../../network/service_url';
import { isJsonObject } from '../../utils/json_fields';
import type {
  FaceVerifyChannel,
  FaceVerifyOptions,
  FaceVerifyResult,
  OcrOptions,
  OcrResult,
} from '../channels/face_verify';
import { standInSheet } from './stand_in_sheet';

interface SampleIdentity {
  name: string;
  cardNum: string;
  validDate: string;
}

export const sampleIdentities: readonly SampleIdentity[] = [
  { name: '林小满', cardNum: '110105199003072311', validDate: '2020.03.07-2040.03.07' },
  { name: '周一鸣', cardNum: '330106198805124622', validDate: '2018.05.12-2038.05.12' },
];

type Side = 'front' | 'back';

// A card of 428 × 270, drawn by us: the portrait side with name and number, or the emblem side
// with the validity.
function drawCard(identity: SampleIdentity, side: Side): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 428;
  canvas.height = 270;
  const g = canvas.getContext('2d')!;
  g.fillStyle = side === 'front' ? '#eef4fb' : '#f7f1e6';
  g.fillRect(0, 0, 428, 270);
  g.strokeStyle = '#8aa4c0';
  g.lineWidth = 4;
  g.strokeRect(8, 8, 412, 254);
  g.fillStyle = '#333';
  g.font = '20px sans-serif';
  if (side === 'front') {
    g.fillText(`姓名 ${identity.name}`, 30, 60);
    g.fillText('性别 —  民族 —', 30, 100);
    g.fillText(`公民身份号码 ${identity.cardNum}`, 30, 230);
    g.fillStyle = '#c5d3e3';
    g.fillRect(300, 40, 100, 130);
  } else {
    g.font = '24px sans-serif';
    g.fillText('居民身份证（示例）', 110, 90);
    g.font = '20px sans-serif';
    g.fillText(`有效期限 ${identity.validDate}`, 60, 220);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png'),
  );
}

const sideNames: Record<Side, string> = { front: '人像面', back: '国徽面' };

// The tester's pick of a sample identity, or undefined when the capture was left.
function pickSample(sides: readonly Side[]): Promise<SampleIdentity | undefined> {
  return new Promise((resolve) => {
    const sheet = standInSheet('模拟证件识别');
    for (const identity of sampleIdentities) {
      const sample = `${identity.name}的身份证${sides.map((s) => sideNames[s]).join('和')}`;
      sheet.choice(sample, () => resolve(identity));
    }
    sheet.choice('取消', () => resolve(undefined));
  });
}

const sidesOfMode: Record<string, readonly Side[]> = {
  '0': ['front', 'back'],
  '1': ['front'],
  '2': ['back'],
};

async function recognise({ ocrTypeMode }: OcrOptions): Promise<OcrResult> {
  const sides = typeof ocrTypeMode === 'string' ? sidesOfMode[ocrTypeMode] : undefined;
  if (!sides) throw new CapacitorException('unknown ocrTypeMode');
  const identity = await pickSample(sides);
  if (!identity) throw new CapacitorException('capture left');
  const answer: OcrResult = {};
  for (const side of sides) {
    const path = URL.createObjectURL(await drawCard(identity, side));
    if (side === 'front')
      Object.assign(answer, { frontFullImageSrc: path, name: identity.name, cardNum: identity.cardNum });
    else Object.assign(answer, { backFullImageSrc: path, validDate: identity.validDate });
  }
  return answer;
}

function pickOutcome(): Promise<'pass' | 'fail' | undefined> {
  return new Promise((resolve) => {
    const sheet = standInSheet('模拟人脸识别');
    sheet.choice('通过', () => resolve('pass'));
    sheet.choice('不通过', () => resolve('fail'));
    sheet.choice('取消', () => resolve(undefined));
  });
}

// The vendor side of the local service records the outcome for the check's order.
async function vendor(options: FaceVerifyOptions, outcome: 'pass' | 'fail'): Promise<FaceVerifyResult> {
  try {
    const reply = await fetch(transportUrl(`${network_config.mainServerHost}/provider/face/verify`), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...options, outcome }),
    });
    const json = (await reply.json()) as { result?: unknown; message?: unknown };
    if (isJsonObject(json.result)) return json.result;
    return { isSuccess: false, errorDesc: typeof json.message === 'string' ? json.message : '人脸识别失败' };
  } catch {
    return { isSuccess: false, errorDesc: '人脸识别服务不可用' };
  }
}

async function checkFace(options: FaceVerifyOptions): Promise<FaceVerifyResult> {
  const outcome = await pickOutcome();
  if (!outcome) throw new CapacitorException('check left');
  return vendor(options, outcome);
}

export class FaceVerifyWeb extends WebPlugin implements FaceVerifyChannel {
  startOcr(options: OcrOptions): Promise<OcrResult> {
    return recognise(options);
  }

  startFaceVerify(options: FaceVerifyOptions): Promise<FaceVerifyResult> {
    return checkFace(options);
  }
}
