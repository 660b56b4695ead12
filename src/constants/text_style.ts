// Accent text styles in the brand colour, each fixed at its first use.
import type { CSSProperties } from 'react';
import { FlavorConfig, cssColor } from '../config/flavor_config';

const cache = new Map<number, CSSProperties>();

function primaryStyle(size: number): CSSProperties {
  let s = cache.get(size);
  if (!s) {
    s = Object.freeze({ fontSize: size, lineHeight: 1, color: cssColor(FlavorConfig.primaryColor) });
    cache.set(size, s);
  }
  return s;
}

export const text_style = {
  get size12PrimaryColorStyle() {
    return primaryStyle(12);
  },
  get size14PrimaryColorStyle() {
    return primaryStyle(14);
  },
  get size16PrimaryColorStyle() {
    return primaryStyle(16);
  },
};
