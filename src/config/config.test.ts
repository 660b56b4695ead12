/*
 * Covers how the edition key and the colour text become FlavorConfig's statics, how ConfigPlugin
 * fetches them from a fake host, and how text styles hold on to a colour. FlavorConfig is static,
 * so values set by one test are still there in the next.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { FlavorConfig, orangeSwatch, redSwatch } from './flavor_config';
import { ConfigPlugin } from './config_plugin';
import { installFakeHost } from '../platform/fake_host';
import { text_style } from '../constants/text_style';

const CHANNEL = 'icu.velmont.config.plugin';

describe('FlavorConfig.loadConfig', () => {
  it.each([
    ['Ravo', '青橡财经', 'ravo/', orangeSwatch],
    ['Pelar', '星帆', '', redSwatch],
  ])('edition %s', (flavor, appName, assets, swatch) => {
    FlavorConfig.loadConfig({ flavor, primaryColor: 'FFFC7524' });
    expect(FlavorConfig.appName).toBe(appName);
    expect(FlavorConfig.assetsFlavor).toBe(assets);
    expect(FlavorConfig.primarySwatch).toBe(swatch);
    expect(FlavorConfig.primaryColor).toBe(0xfffc7524);
  });

  // The cases above have already set these statics, so undefined here shows that loadConfig
  // overwrites them instead of keeping the earlier edition's values.
  it('an unknown edition leaves the mapped values unset but still sets the colour', () => {
    FlavorConfig.loadConfig({ flavor: 'Other', primaryColor: 'FF112233' });
    expect(FlavorConfig.appName).toBeUndefined();
    expect(FlavorConfig.assetsFlavor).toBeUndefined();
    expect(FlavorConfig.primarySwatch).toBeUndefined();
    expect(FlavorConfig.primaryColor).toBe(0xff112233);
  });

  it('six digits give a colour without alpha; a malformed colour fails', () => {
    FlavorConfig.loadConfig({ flavor: 'Ravo', primaryColor: 'FC7524' });
    // With only six digits the top byte, which holds the alpha, is zero.
    expect(FlavorConfig.primaryColor).toBe(0x00fc7524);
    expect(() => FlavorConfig.loadConfig({ flavor: 'Ravo' })).toThrow();
  });
});

describe('ConfigPlugin', () => {
  beforeEach(() => {
    // Drops the singleton so that each test gets an instance without a held map; otherwise `init`
    // would skip the host call.
    (ConfigPlugin as unknown as { single: undefined }).single = undefined;
  });

  it('asks the host once and applies the held map again on a second init', async () => {
    const host = installFakeHost().answer(CHANNEL, 'getConfig', {
      flavor: 'Pelar',
      primaryColor: 'FFF44336',
    });
    await ConfigPlugin.instance.init();
    // Cleared so that the name can only come back through the second `init`, which applies the
    // held map without asking the host.
    FlavorConfig.appName = undefined;
    await ConfigPlugin.instance.init();
    expect(host.callsOf(CHANNEL, 'getConfig')).toHaveLength(1);
    expect(FlavorConfig.appName).toBe('星帆');
  });

  it('a failing host call fails init', async () => {
    // No answer is registered for `getConfig`, so the call rejects and `init` passes the failure
    // on.
    installFakeHost();
    await expect(ConfigPlugin.instance.init()).rejects.toThrow();
  });
});

it('text styles take the colour of their first read and keep it', () => {
  // Set before the style's first read, since that read fixes the colour: 0xff000080 has alpha 255,
  // written as 1, and blue 0x80, which is 128.
  FlavorConfig.primaryColor = 0xff000080;
  const first = text_style.size14PrimaryColorStyle;
  FlavorConfig.primaryColor = 0xffff0000;
  expect(text_style.size14PrimaryColorStyle).toBe(first);
  expect(first.color).toBe('rgba(0, 0, 128, 1)');
  expect(first.fontSize).toBe(14);
});
