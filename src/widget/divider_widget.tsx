// A full-width bar: 1 high in 0xFFE5E5E5 between rows, 10 high in 0xFFF9FAFC between sections.
import { cssColor } from '../config/flavor_config';

export function DividerWidget({ height, color }: { height: number; color: number }) {
  return (
    <div role="separator" style={{ width: '100%', height, flex: 'none', background: cssColor(color) }} />
  );
}
