import { type ReactNode, useState } from 'react';
import { loadImage } from '../../utils/image_utils';
import type { FocusNode } from '../../utils/keyboard_action_util';
import { LengthLimitingTextInputFormatter } from '../../utils/text_input_formatter';
import { useFormattedInput } from './formatted_input';
import { inputModeOf, type TextInputType } from './text_input_type';
import './text_fields.css';

export interface TitleTextFieldSmsProps {
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  keyboardType: TextInputType;
  hintText: string;
  focusNode: FocusNode;
  /** A password: hidden at first, with a show/hide button. */
  isInputPwd?: boolean;
  /** Drawn before the field. */
  leading?: ReactNode;
}

/** A field in a box with a thin bottom line, a clear button and, for passwords, a show/hide button. */
export function TitleTextFieldSms({
  value,
  onChange,
  maxLength,
  keyboardType,
  hintText,
  focusNode,
  isInputPwd = false,
  leading,
}: TitleTextFieldSmsProps): ReactNode {
  const [isShowPwd, setShowPwd] = useState(false);
  // Only the length is limited: the keyboard type chooses the keyboard, not what the field takes.
  const input = useFormattedInput(value, onChange, [new LengthLimitingTextInputFormatter(maxLength)]);
  return (
    <div className="title-text-field">
      {leading}
      <input
        ref={focusNode}
        className="text-field-input"
        type={isInputPwd && !isShowPwd ? 'password' : 'text'}
        inputMode={inputModeOf(keyboardType)}
        enterKeyHint="done"
        autoComplete="off"
        placeholder={hintText}
        {...input}
      />
      {value !== '' && (
        <button type="button" className="text-field-icon" aria-label="清除" onClick={() => onChange('')}>
          {loadImage('login/vzt_shop_icon_delete', { width: 18, height: 18 })}
        </button>
      )}
      {isInputPwd && (
        <button
          type="button"
          className="text-field-icon"
          aria-label={isShowPwd ? '隐藏密码' : '显示密码'}
          onClick={() => setShowPwd(!isShowPwd)}
        >
          {loadImage(isShowPwd ? 'login/vzt_shop_icon_display' : 'login/vzt_shop_icon_hide', {
            width: 18,
            height: 18,
          })}
        </button>
      )}
    </div>
  );
}
