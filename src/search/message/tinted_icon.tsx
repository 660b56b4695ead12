// A picture of ours drawn in one colour (the edition's by default), as the search's icons are.
import { cssColor, FlavorConfig } from '../../config/flavor_config';

export function TintedIcon({ src, size, color }: { src: string; size: number; color?: string }) {
  const paint = color ?? cssColor(FlavorConfig.primaryColor);
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        background: paint,
        maskImage: `url(${src})`,
        WebkitMaskImage: `url(${src})`,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}
