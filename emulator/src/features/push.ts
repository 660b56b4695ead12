// Push token bindings: which user a device token belongs to.
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn, withFields } from '../login_guard';
import type { Feature } from '../service';

let bindings = new Map<string, { uid: string; deviceType: string }>();

export const push: Feature = {
  name: 'push',
  register({ main, control }) {
    main.post(
      '/api/app/v240/sendMobileTokenNew.json',
      signedIn(['device_token', 'device_type'], (c, uid, { device_token, device_type }) => {
        if (device_type !== '1' && device_type !== '2')
          return fail(c, ERROR_PARAMS, '参数 device_type 不正确');
        bindings.set(device_token, { uid, deviceType: device_type });
        return ok(c);
      }),
    );

    // Sent after the logout, without a login: the device token names the binding.
    main.post(
      '/api/app/v240/unwrapDeviceToken.json',
      withFields(['device_token'], (c, form) => {
        bindings.delete(form.device_token);
        return ok(c);
      }),
    );

    control.get('/push/bindings', (c) => c.json(Object.fromEntries(bindings)));
  },
  reset() {
    bindings = new Map();
  },
};
