// Every channel that the browser's web host answers. A new channel adds its module here.
import type { WebChannel } from '../web_host';
import { configChannel } from './config_channel';
import { umengChannel } from './umeng_channel';
import { tbsChannel } from './tbs_channel';
import { oneClickChannel } from './one_click_channel';
import { paymentChannel } from './payment_channel';
import { foregroundChannel } from './foreground_channel';
import { faceVerifyChannel } from './face_verify_channel';

export const webChannels: WebChannel[] = [
  configChannel,
  umengChannel,
  tbsChannel,
  oneClickChannel,
  paymentChannel,
  foregroundChannel,
  faceVerifyChannel,
];
