import type { ReactNode } from 'react';
import { loadImage } from '../../utils/image_utils';
import type { FocusNode } from '../../utils/keyboard_action_util';
import type { TextInputFormatter } from '../../utils/text_input_formatter';
import { useFormattedInput } from './formatted_input';
import { inputModeOf, type TextInputType } from './text_input_type';

/** The one-line input of the app's text fields: what it takes passes `formatters`. */
export function FieldInput({
  value,
  onChange,
  formatters,
  focusNode,
  keyboardType,
  hintText,
  hidden = false,
  lang,
  autoComplete = 'off',
}: {
  value: string;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
  focusNode: FocusNode;
  keyboardType: TextInputType;
  hintText: string;
  /** The characters show as dots. */
  hidden?: boolean;
  lang?: string;
  autoComplete?: string;
}): ReactNode {
  const input = useFormattedInput(value, onChange, formatters);
  return (
    <input
      ref={focusNode}
      className="text-field-input"
      type={hidden ? 'password' : 'text'}
      inputMode={inputModeOf(keyboardType)}
      enterKeyHint="done"
      lang={lang}
      autoComplete={autoComplete}
      placeholder={hintText}
      {...input}
    />
  );
}

/** The button that empties a field, drawn with the field's own picture. */
export function ClearButton({
  picture,
  size,
  onTap,
}: {
  picture: string;
  size: number;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="text-field-icon" aria-label="清除" onClick={onTap}>
      {loadImage(picture, { width: size, height: size })}
    </button>
  );
}

/** The show/hide button of a password field: `shownPicture` while the characters show, else `hiddenPicture`. */
export function PasswordToggle({
  shown,
  onToggle,
  shownPicture,
  hiddenPicture,
}: {
  shown: boolean;
  onToggle: () => void;
  shownPicture: string;
  hiddenPicture: string;
}): ReactNode {
  return (
    <button
      type="button"
      className="text-field-icon"
      aria-label={shown ? '隐藏密码' : '显示密码'}
      onClick={onToggle}
    >
      {loadImage(shown ? shownPicture : hiddenPicture, { width: 18, height: 18 })}
    </button>
  );
}
