/*
 * Checks which firm texts AboutUsModel shows for the 'Pelar' edition while the request behind them
 * is mocked. Each case sets a reply, builds a new model, lets it load and reads the getters, which
 * look the text up under the current flavor. That flavor is a static setting, so it is set again,
 * and the mock reset, before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '../config/flavor_config';
import type { NetworkResponse } from '../network/network_response';
import { AboutUsModel } from './about_us_model';
import { UpgradeNetwork } from './upgrade/upgrade_network';

// Vitest moves this call above the imports, so the model already gets the mocked module when it
// loads.
vi.mock('./upgrade/upgrade_network', () => ({ UpgradeNetwork: { userEnvironmentInfo: vi.fn() } }));
const request = vi.mocked(UpgradeNetwork.userEnvironmentInfo);

describe('AboutUsModel', () => {
  beforeEach(() => {
    FlavorConfig.flavor = 'Pelar';
    request.mockReset();
  });

  it('takes the firm texts that the service names for the running edition', async () => {
    request.mockResolvedValue({
      code: 0,
      result: { companyEntity: '新公司', icpInfo: '新备案' },
    } as NetworkResponse);
    const model = new AboutUsModel();
    expect(model.flavorCompanyEntity).toBe('岚途咨询有限公司');
    const notified = vi.fn();
    model.addListener(notified);
    await model.initData();
    expect([model.flavorCompanyEntity, model.flavorIcpInfo]).toEqual(['新公司', '新备案']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The error reply carries a usable firm name, which shows that the code is checked before the
  // result. The array needs its own case because typeof gives 'object' for it too.
  it.each([
    ['no reply', undefined],
    ['an error code', { code: 500, message: 'x', result: { companyEntity: '新公司' } }],
    ['a result that is no map', { code: 0, result: ['新公司'] }],
  ])('keeps the built-in texts on %s', async (_what, reply) => {
    request.mockResolvedValue(reply as NetworkResponse | undefined);
    const model = new AboutUsModel();
    await model.initData();
    expect(model.flavorCompanyEntity).toBe('岚途咨询有限公司');
    expect(model.flavorIcpInfo).toMatch(/岚途咨询有限公司.*ICP备/);
  });

  it('keeps a built-in text that the service leaves out, and asks once', async () => {
    request.mockResolvedValue({
      code: 0,
      result: { icpInfo: '新备案', companyEntity: 7 },
    } as NetworkResponse);
    const model = new AboutUsModel();
    // The second activation must not start a second request.
    model.activate();
    model.activate();
    // The test holds no promise for the load that activate starts, so it polls until the texts
    // change.
    await vi.waitFor(() =>
      expect([model.flavorCompanyEntity, model.flavorIcpInfo]).toEqual(['岚途咨询有限公司', '新备案']),
    );
    expect(request).toHaveBeenCalledTimes(1);
  });
});
