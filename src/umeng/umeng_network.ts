// Binding the device's push token to the logged-in user, and unbinding it.
import { environment } from '../config/environment';
import { generalApi } from '../network/api_client';

export const UmengNetwork = {
  bindPushToken: (deviceToken: string | undefined) =>
    generalApi.post(Boolean, 'v240/sendMobileTokenNew.json', {
      data: { device_token: deviceToken, device_type: environment.platform === 'android' ? '1' : '2' },
    }),

  // After a logout the request carries no login; the token identifies the binding.
  unbindPushToken: (deviceToken: string | undefined) =>
    generalApi.post(Boolean, 'v240/unwrapDeviceToken.json', { data: { device_token: deviceToken } }),
};
