import { type CSSProperties, type ReactNode, useState } from 'react';
import { Dimens } from '../../res/dimens';

const CHECKED_BLUE = '#2196f3';
const UNCHECKED_GREY = '#9e9e9e';

/** The real check box takes the taps and speaks to assistive technology; the icon is what shows. */
const HIDDEN_INPUT: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  opacity: 0,
  cursor: 'inherit',
};

export interface RoundCheckBoxProps {
  value: boolean;
  /** Without it the box does not change when tapped. */
  onChanged?: (value: boolean) => void;
  size: number;
  /** What the box stands for, for assistive technology. */
  label?: string;
}

function TickCircle({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={CHECKED_BLUE} />
      <path
        d="m7.5 12.2 3 3 6-6.2"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Ring({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={UNCHECKED_GREY} strokeWidth="2" />
    </svg>
  );
}

/**
 * A round tick box: a blue circle with a tick when on, a grey ring when off. A tap changes what it
 * shows at once; whenever its page draws it again, the value the page passes wins.
 */
export function RoundCheckBox(props: RoundCheckBoxProps): ReactNode {
  const { value, onChanged, size, label } = props;
  const [shown, setShown] = useState({ props, checked: value });
  let checked = shown.checked;
  // A new set of props means the page drew the box again; the box's own redraws keep the old one.
  if (shown.props !== props) {
    checked = value;
    setShown({ props, checked });
  }
  const toggle = (): void => {
    if (!onChanged) return;
    setShown({ props, checked: !checked });
    onChanged(!checked);
  };
  return (
    <label
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: Dimens.gapDp5,
        cursor: onChanged ? 'pointer' : 'default',
        // The icon itself shows the change; no grey flash around it.
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <input type="checkbox" checked={checked} onChange={toggle} aria-label={label} style={HIDDEN_INPUT} />
      {checked ? <TickCircle size={size} /> : <Ring size={size} />}
    </label>
  );
}
