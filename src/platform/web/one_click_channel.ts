// The carrier's one-click login as the browser plays it: a browser has no carrier network to ask, so
// the SDK reports itself not ready and the login page goes on to the password page.
import type { WebChannel } from '../web_host';

const CHANNEL = 'icu.velmont.verify.plugin';
const UNAVAILABLE = '浏览器中不支持本机号码一键登录';

export const oneClickChannel: WebChannel = {
  name: CHANNEL,
  methods: {
    // The result comes later as an event, as the SDK's does; any code but 8000 means not ready.
    setup: (_args, host) => {
      setTimeout(() => void host.callApp(CHANNEL, 'onSetupResult', { code: 8004, message: UNAVAILABLE }), 0);
      return null;
    },
    setDebugMode: () => null,
    checkVerifyEnable: () => ({ result: false }),
    getToken: () => ({ code: 2016, content: '', operator: '' }),
    setCustomAuthorizationView: () => null,
    loginAuth: () => ({ code: 6004, message: UNAVAILABLE }),
  },
};
