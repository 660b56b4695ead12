// The app bars' back buttons: grey on light bars, white on dark bars and bars over pictures.
import { LeftOutline } from 'antd-mobile-icons';
import { cssColor } from '../config/flavor_config';
import { useNavigator, type NavigatorState } from '../route/navigator';
import './widget.css';

// Pops the top route; on the first route it does nothing, so the app never goes blank.
export function onBackPress(navigator: NavigatorState): void {
  if (navigator.canPop()) navigator.pop();
}

export function BackButton({ color, onPressed }: { color: number; onPressed?: () => void }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="tessel-icon-button"
      aria-label="返回"
      style={{ color: cssColor(color) }}
      onClick={() => (onPressed ? onPressed() : onBackPress(navigator))}
    >
      <LeftOutline />
    </button>
  );
}

export function BlackBackButton({ onPressed }: { onPressed?: () => void }) {
  return <BackButton color={0xff808080} onPressed={onPressed} />;
}

export function WhiteBackButton() {
  return <BackButton color={0xffffffff} />;
}
