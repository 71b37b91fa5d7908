import { Slider } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { useRead } from '../../../provider/provider_scope';
import { ThemeProvider } from '../../../provider/theme_provider';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { i18n } from '../../../utils/locale_util';
import { AppBar } from '../../../widget/app_bar';
import { FONT_SIZE_POSITIONS, factorLabel, factorOfPosition, positionOfFactor } from './font_size_scale';
import './font_size_page.css';

function sliderPosition(value: number | [number, number]): number {
  return typeof value === 'number' ? value : value[0];
}

/**
 * "字体大小": a slider of the app's text scale factor. The label follows the thumb while it is
 * dragged; the factor is applied to the whole app only when the thumb is let go.
 */
export function FontSizePage(): ReactNode {
  const texts = i18n(useBuildContext());
  // Read once when the page opens, without listening: the page's own slider holds the position.
  const theme = useRead(ThemeProvider);
  const [position, setPosition] = useState(() => positionOfFactor(theme.textScaleFactor));
  return (
    <div className="font-size-page">
      <AppBar title={texts.fontSize} />
      <div className="font-size-page-hint">调整下方放大系数，App将会调整为下方您设置的阅读字体大小。</div>
      <div className="font-size-page-strip">
        <span className="font-size-page-small" aria-hidden="true">
          A
        </span>
        <Slider
          className="font-size-page-slider"
          min={0}
          max={FONT_SIZE_POSITIONS}
          step={1}
          ticks={false}
          value={position}
          popover={(value) => factorLabel(value)}
          residentPopover
          onChange={(value) => setPosition(sliderPosition(value))}
          onAfterChange={(value) => theme.switchTextScaleFactor(factorOfPosition(sliderPosition(value)))}
        />
        <span className="font-size-page-large" aria-hidden="true">
          A
        </span>
      </div>
    </div>
  );
}
