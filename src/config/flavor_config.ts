// Edition statics, filled once at start-up from the native configuration.

export interface ColorSwatch {
  50: number;
  100: number;
  200: number;
  300: number;
  400: number;
  500: number;
  600: number;
  700: number;
  800: number;
  900: number;
}

export const orangeSwatch: ColorSwatch = {
  50: 0xfffff3e0,
  100: 0xffffe0b2,
  200: 0xffffcc80,
  300: 0xffffb74d,
  400: 0xffffa726,
  500: 0xffff9800,
  600: 0xfffb8c00,
  700: 0xfff57c00,
  800: 0xffef6c00,
  900: 0xffe65100,
};

export const redSwatch: ColorSwatch = {
  50: 0xffffebee,
  100: 0xffffcdd2,
  200: 0xffef9a9a,
  300: 0xffe57373,
  400: 0xffef5350,
  500: 0xfff44336,
  600: 0xffe53935,
  700: 0xffd32f2f,
  800: 0xffc62828,
  900: 0xffb71c1c,
};

export const appNameFlavorMapping: Readonly<Record<string, string>> = { Pelar: '星帆', Ravo: '青橡财经' };
export const assetsFlavorMapping: Readonly<Record<string, string>> = { Pelar: '', Ravo: 'ravo/' };
export const primarySwatchMapping: Readonly<Record<string, ColorSwatch>> = {
  Pelar: redSwatch,
  Ravo: orangeSwatch,
};

const own = (map: Readonly<Record<string, unknown>>, key: string | undefined) =>
  key !== undefined && Object.prototype.hasOwnProperty.call(map, key);

export class FlavorConfig {
  static flavor: string | undefined;
  static appName: string | undefined;
  static assetsFlavor: string | undefined;
  static primaryColor = 0xfffc7524;
  static primarySwatch: ColorSwatch | undefined = orangeSwatch;
  // The in-app balance currency, written after amounts of gifts, recharge tiles and cash coupons.
  // The balance is kept in yuan, the unit of every price it pays and of every discount, so one
  // amount never shows in two units.
  static readonly currencyUnit = '元';

  private constructor() {}

  static loadConfig(config: Record<string, unknown>): void {
    const flavor = config.flavor as string;
    FlavorConfig.flavor = flavor;
    FlavorConfig.primarySwatch = own(primarySwatchMapping, flavor) ? primarySwatchMapping[flavor] : undefined;
    FlavorConfig.assetsFlavor = own(assetsFlavorMapping, flavor) ? assetsFlavorMapping[flavor] : undefined;
    FlavorConfig.primaryColor = parseArgb(config.primaryColor);
    FlavorConfig.appName = own(appNameFlavorMapping, flavor) ? appNameFlavorMapping[flavor] : undefined;
  }
}

// "FFFC7524" → 0xFFFC7524; a text that is not hexadecimal is a configuration fault and throws.
export function parseArgb(text: unknown): number {
  if (typeof text !== 'string' || !/^[0-9a-fA-F]+$/.test(text)) {
    throw new Error(`primaryColor is not a hexadecimal colour: ${String(text)}`);
  }
  return Number(BigInt('0x' + text) & 0xffffffffn);
}

// CSS colour of a 32-bit ARGB value.
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
