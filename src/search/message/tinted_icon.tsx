// A picture of ours drawn in one colour (the edition's by default), as the search's icons are.
import { cssColor, FlavorConfig } from '../../config/flavor_config';

export function TintedIcon({ src, size, color }: { src: string; size: number; color?: string }) {
  const paint = color ?? cssColor(FlavorConfig.primaryColor);
  // Quoted: a small picture is inlined as a data address, which may hold parentheses.
  const mask = `url("${src}")`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        background: paint,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}
