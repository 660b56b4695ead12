// Every channel that the browser's web host answers, by channel name. A new channel adds its module here.
import type { WebPlugin } from '@capacitor/core';
import { CONFIG_CHANNEL } from '../channels/config';
import { FACE_VERIFY_CHANNEL } from '../channels/face_verify';
import { FOREGROUND_CALLBACK_CHANNEL, FOREGROUND_MAIN_CHANNEL } from '../channels/foreground';
import { PAYMENT_CHANNEL } from '../channels/payment';
import { TBS_CHANNEL } from '../channels/tbs';
import { UMENG_CHANNEL } from '../channels/umeng';
import { VERIFY_CHANNEL } from '../channels/verify';
import { ConfigWeb } from './config_channel';
import { FaceVerifyWeb } from './face_verify_channel';
import { foregroundCallbackWeb, ForegroundMainWeb } from './foreground_channel';
import { OneClickWeb } from './one_click_channel';
import { PaymentWeb } from './payment_channel';
import { TbsWeb } from './tbs_channel';
import { umengWeb } from './umeng_channel';

/**
 * The instances are created once, when this module loads. `foregroundCallbackWeb` has to be the
 * instance its module exports: `ForegroundMainWeb` reports "onStarted" through it, and a
 * `WebPlugin` keeps its listeners per instance, so a new one here would never hear that event. The
 * upgrade channel has no entry, and its calls fail as unimplemented. A repeated channel name would
 * silently replace the earlier entry.
 */
export const webPlugins = new Map<string, WebPlugin>([
  [CONFIG_CHANNEL, new ConfigWeb()],
  [UMENG_CHANNEL, umengWeb],
  [TBS_CHANNEL, new TbsWeb()],
  [VERIFY_CHANNEL, new OneClickWeb()],
  [PAYMENT_CHANNEL, new PaymentWeb()],
  [FOREGROUND_MAIN_CHANNEL, new ForegroundMainWeb()],
  [FOREGROUND_CALLBACK_CHANNEL, foregroundCallbackWeb],
  [FACE_VERIFY_CHANNEL, new FaceVerifyWeb()],
]);
