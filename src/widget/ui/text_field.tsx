import { type ReactNode, useState } from 'react';
import type { FocusNode } from '../../utils/keyboard_action_util';
import { LengthLimitingTextInputFormatter } from '../../utils/text_input_formatter';
import { ClearButton, FieldInput, PasswordToggle } from './field_parts';
import type { TextInputType } from './text_input_type';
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
  return (
    <div className="title-text-field">
      {leading}
      <FieldInput
        value={value}
        onChange={onChange}
        // Only the length is limited: the keyboard type chooses the keyboard, not what the field takes.
        formatters={[new LengthLimitingTextInputFormatter(maxLength)]}
        focusNode={focusNode}
        keyboardType={keyboardType}
        hintText={hintText}
        hidden={isInputPwd && !isShowPwd}
      />
      {value !== '' && (
        <ClearButton picture="login/vzt_shop_icon_delete" size={18} onTap={() => onChange('')} />
      )}
      {isInputPwd && (
        <PasswordToggle
          shown={isShowPwd}
          onToggle={() => setShowPwd(!isShowPwd)}
          shownPicture="login/vzt_shop_icon_display"
          hiddenPicture="login/vzt_shop_icon_hide"
        />
      )}
    </div>
  );
}
