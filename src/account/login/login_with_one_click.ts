// One-click login with the carrier's phone-number SDK on the native side: set up once at start,
// then, on the login page, a token pre-fetch and the carrier's authorisation screen, whose answer
// carries the login token. Nothing here talks to the service's servers.
import { Capacitor } from '@capacitor/core';
import { deployment } from '../../config/deployment';
import { environment } from '../../config/environment';
import { FlavorConfig } from '../../config/flavor_config';
import { documentUrl } from '../../route/web_route_mapping';
import { verifyChannel } from '../../platform/channels/verify';
import { isJsonObject, type JsonObject } from '../../utils/json_fields';
import { Logger } from '../../utils/logger';

// Success codes of the SDK's answers.
export const SETUP_OK = 8000;
export const TOKEN_OK = 2000;
export const LOGIN_OK = 6000;

export const appKeyMapping: Readonly<Record<string, string>> = {
  get Pelar() {
    return deployment('VITE_ONE_CLICK_APP_KEY_PELAR');
  },
  get Ravo() {
    return deployment('VITE_ONE_CLICK_APP_KEY_RAVO');
  },
};

// Decided once per start by the set-up listener; false until it has run.
export let initSuccess = false;
export let supportVerify = false;

const _logger = Logger.named('LoginOneClick');

export interface SetupEvent {
  code: number | undefined;
  message: string;
}

function setupEvent(args: unknown): SetupEvent {
  const map = isJsonObject(args) ? args : {};
  return {
    code: typeof map.code === 'number' ? map.code : undefined,
    message: typeof map.message === 'string' ? map.message : '',
  };
}

// The SDK as the app sees it: calls over the channel, and the set-up event the host sends back.
class Verify {
  private listener: ((event: SetupEvent) => void) | undefined;
  // A set-up event that came before the listener was registered.
  private early: SetupEvent[] = [];

  constructor() {
    void verifyChannel.addListener('onSetupResult', (args) => {
      const event = setupEvent(args);
      if (this.listener) this.listener(event);
      else this.early.push(event);
    });
  }

  setup(appKey: string | undefined): Promise<unknown> {
    return verifyChannel.setup({ appKey: appKey ?? null });
  }

  addSetupListener(listener: (event: SetupEvent) => void): void {
    this.listener = listener;
    for (const event of this.early.splice(0)) listener(event);
  }

  setDebugMode(debug: boolean): Promise<unknown> {
    return verifyChannel.setDebugMode({ debug });
  }

  checkVerifyEnable(): Promise<unknown> {
    return verifyChannel.checkVerifyEnable();
  }

  getToken(): Promise<unknown> {
    return verifyChannel.getToken();
  }

  setCustomAuthorizationView(config: JsonObject, widgets: JsonObject[]): Promise<unknown> {
    return verifyChannel.setCustomAuthorizationView({ config, widgets });
  }

  loginAuth(): Promise<unknown> {
    return verifyChannel.loginAuth();
  }
}

let verify: Verify | undefined;
const sdk = () => (verify ??= new Verify());

async function onSetup(event: SetupEvent): Promise<void> {
  initSuccess = event.code === SETUP_OK;
  // Asked whether or not the set-up succeeded.
  const answer = await sdk().checkVerifyEnable();
  supportVerify = isJsonObject(answer) && answer.result === true;
  _logger.info(`当前网络支持认证情况 = ${supportVerify} ,sdk init = ${initSuccess} ${event.message}`);
}

// Completes once the set-up calls are made; the two flags follow with the set-up event.
export async function initOneClickLogin(): Promise<void> {
  const flavor = FlavorConfig.flavor;
  const appKey =
    flavor !== undefined && Object.hasOwn(appKeyMapping, flavor) ? appKeyMapping[flavor] : undefined;
  const v = sdk();
  await v.setup(appKey);
  v.addSetupListener((event) => {
    onSetup(event).catch((e: unknown) => _logger.warning('availability check failed', e));
  });
  await v.setDebugMode(environment.isDebug);
}

// True when the SDK could pre-fetch a token on the current network.
export async function getToken(): Promise<boolean> {
  const answer = await sdk().getToken();
  const map = isJsonObject(answer) ? answer : undefined;
  const code = map?.code;
  const operator = map?.operator;
  const ok = code === TOKEN_OK;
  _logger.info(`预取号${ok ? '成功' : '失败'} code = ${String(code)} operator = ${String(operator)}`);
  return ok;
}

// The centred caption above the phone number.
export function captionView(screenWidth: number): JsonObject {
  return {
    type: 'text',
    text: '快捷登陆',
    width: 72,
    left: Math.trunc((screenWidth - 72) / 2),
    top: 89,
    textAlignment: 'center',
    color: 0xff595959,
    fontSize: 16,
    lines: 1,
    clickable: false,
  };
}

// Shows the carrier's authorisation screen and answers the SDK's map: "code" (6000 on success) and
// "message" (then the login token).
export async function loginAuth(screenWidth = window.innerWidth): Promise<JsonObject> {
  const v = sdk();
  await v.setCustomAuthorizationView(uiConfig(screenWidth), [captionView(screenWidth)]);
  const answer = await v.loginAuth();
  const map = isJsonObject(answer) ? answer : {};
  _logger.info(`一键登录授权 code = ${String(map.code)}`);
  return map;
}

export function uiConfig(screenWidth: number): JsonObject {
  // Image resources named here exist only in the Android app.
  const android = (name: string) => (Capacitor.getPlatform() === 'ios' ? '' : name);
  const registration = documentUrl('/registration.htm');
  const privacy = documentUrl('/websiteSecrecy.htm');
  return {
    navColor: 0xffffffff,
    navReturnImgPath: 'icon_close',
    logoImgPath: android('app_logo'),
    logoWidth: 60,
    logoHeight: 60,
    logoOffsetY: 0,
    logoHidden: false,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numberFieldOffsetY: 157,
    numberColor: 0xff262626,
    numberSize: 32,
    sloganOffsetY: 212,
    sloganTextColor: 0x73000000,
    sloganTextSize: 12,
    logBtnWidth: Math.trunc(screenWidth - 70),
    logBtnHeight: 44,
    logBtnOffsetY: 282,
    logBtnText: '本机号码一键登录',
    logBtnTextColor: 0xffffffff,
    logBtnTextSize: 18,
    logBtnBackgroundPath: 'button',
    loginBtnNormalImage: '',
    loginBtnPressedImage: '',
    loginBtnUnableImage: '',
    privacyCheckboxHidden: false,
    privacyCheckboxSize: 16,
    privacyState: false,
    checkedImgPath: android('icon_checked'),
    uncheckedImgPath: android('icon_unchecked'),
    privacyCheckboxInCenter: false,
    privacyOffsetX: 35,
    privacyOffsetY: 39,
    privacyTextSize: 12,
    privacyText: ['未注册手机号，登录将自动注册\n登录表示接受', '，', '和', ''],
    clauseBaseColor: 0x73000000,
    clauseColor: 0xff2196f3,
    clauseName: '《注册协议》',
    clauseUrl: registration,
    clauseNameTwo: '《隐私政策》',
    clauseUrlTwo: privacy,
    privacyNavColor: 0xffffffff,
    privacyNavTitleTextColor: 0xff000000,
    privacyNavTitleTextSize: 16,
    privacyNavTitleTitle1: '《注册协议》',
    privacyNavTitleTitle2: '《隐私政策》',
    privacyNavReturnBtnImage: android('icon_close'),
    statusBarLightContent: true,
    statusBarColorWithNav: true,
    virtualButtonTransparent: true,
    privacyStatusBarLightContent: true,
    privacyStatusBarColorWithNav: true,
    privacyVirtualButtonTransparent: true,
    needStartAnim: true,
    needCloseAnim: true,
  };
}
