// The download's progress bar with its percent and size line.
import { cssColor } from '../../config/flavor_config';

/**
 * Only a value of 1 or more reads 100%. Anything below is rounded down, so 0.999 still shows 99%
 * and the text can't announce completion early.
 */
export function progressPercentText(value: number): string {
  if (value >= 1) return '100%';
  // A small allowance keeps 0.29 from reading as 28% through floating-point error.
  return `${Math.floor(value * 100 + 1e-9)}%`;
}

/**
 * Divides by 1024 twice and keeps two decimals, so 10485760 bytes become 10.00.
 */
const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

/**
 * The finished part is worked out from the fraction, not from a byte count: 0.5 of 10485760 gives
 * 5.00/10.00.
 */
export function progressSizeText(value: number, size: number): string {
  return `安装包下载中，请稍后（${mib(size * value)}/${mib(size)})`;
}

export interface NumberProgressProps {
  value: number;
  backgroundColor: number;
  valueColor: number;
  size: number;
  textSize?: number;
}

export function NumberProgress({
  value,
  backgroundColor,
  valueColor,
  size,
  textSize = 11,
}: NumberProgressProps) {
  // Held within 0 to 100 so the filled part can't outgrow its track; 1.2 draws a full bar.
  const fill = Math.min(Math.max(value, 0), 1) * 100;
  const text = { fontSize: textSize, color: '#666666' };
  return (
    <div style={{ margin: '10px 0' }} data-testid="number-progress">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          role="progressbar"
          aria-valuenow={Math.round(fill)}
          style={{
            width: 150,
            height: 10,
            borderRadius: 5,
            overflow: 'hidden',
            background: cssColor(backgroundColor),
          }}
        >
          <div
            style={{ width: `${fill}%`, height: '100%', borderRadius: 5, background: cssColor(valueColor) }}
          />
        </div>
        <span style={{ ...text, marginLeft: 8 }}>{progressPercentText(value)}</span>
      </div>
      <div style={{ ...text, marginTop: 8 }}>{progressSizeText(value, size)}</div>
    </div>
  );
}
