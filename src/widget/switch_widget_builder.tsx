// One settings row: the label on the left, an on/off switch on the right. The caller keeps the value.
import { Switch } from 'antd-mobile';
import { cssColor, FlavorConfig } from '../config/flavor_config';

export function buildSwitchWidget(
  value: boolean,
  label: string,
  onChanged: (value: boolean) => void,
  { backgroundColor }: { backgroundColor?: number } = {},
) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 54,
        padding: '0 20px',
        boxSizing: 'border-box',
        background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
      }}
    >
      <span style={{ fontSize: 16, color: '#262626' }}>{label}</span>
      <Switch
        checked={value}
        onChange={onChanged}
        aria-label={label}
        style={{ '--checked-color': cssColor(FlavorConfig.primaryColor) } as React.CSSProperties}
      />
    </div>
  );
}
