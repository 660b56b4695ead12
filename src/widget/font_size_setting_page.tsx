// "字号设置": a sample text at the current size and a continuous slider from 12 to 50.
import { Slider } from 'antd-mobile';
import { useAppModel, useNotifier } from '../common/model_hooks';
import { BlackBackButton } from './back_button';
import { FontSizeModel, sliderMax, sliderMin } from './font_size_suite';
import { AppBar } from './app_bar';

/**
 * Keeps no size of its own. A drag sets model.fontSize, whose setter stores the value and
 * notifies; useNotifier then redraws the sample and the slider together. The same model serves the
 * pinch, which stops growing at 36, so a size between 36 and 50 can be reached only here, and a
 * pinch can then only shrink it.
 */
export function FontSizeSettingPage() {
  const model = useNotifier(useAppModel(FontSizeModel));
  const size = model.fontSize;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <AppBar left={<BlackBackButton />}>字号设置</AppBar>
      <div
        style={{
          height: 200,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: size,
          color: '#262626',
        }}
      >
        {`Demo文本(${size.toFixed(1)}号)`}
      </div>
      <div style={{ padding: '0 20px' }}>
        <Slider
          aria-label="字号"
          min={sliderMin}
          max={sliderMax}
          step={0.1}
          value={size}
          onChange={(v) => (model.fontSize = typeof v === 'number' ? v : v[0])}
        />
      </div>
    </div>
  );
}

export default FontSizeSettingPage;
