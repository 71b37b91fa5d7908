import { type ReactNode, useState } from 'react';
import { Dimens, Gaps } from '../../res/dimens';
import type { FocusNode } from '../../utils/keyboard_action_util';
import { UsNumberTextInputFormatter } from '../../utils/number_text_input_formatter';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../utils/text_input_formatter';
import { ClearButton, FieldInput, PasswordToggle } from './field_parts';
import type { TextInputType } from './text_input_type';
import './text_fields.css';

/** The Chinese characters a password may not hold. */
const CHINESE = /[\u4e00-\u9fa5]/;

/** The filters of a field: decimals, then digits, then no Chinese in passwords, then the length. */
export function inputFormattersOf(
  keyboardType: TextInputType,
  isInputPwd: boolean,
  maxLength: number,
): TextInputFormatter[] {
  const formatters: TextInputFormatter[] = [];
  if (keyboardType === 'decimal') formatters.push(new UsNumberTextInputFormatter());
  if (keyboardType === 'number' || keyboardType === 'phone')
    formatters.push(FilteringTextInputFormatter.digitsOnly);
  if (isInputPwd) formatters.push(FilteringTextInputFormatter.deny(CHINESE));
  if (maxLength > 0) formatters.push(new LengthLimitingTextInputFormatter(maxLength));
  return formatters;
}

export interface TextFieldNormalProps {
  /** The text, kept by the page. */
  value: string;
  onChange: (text: string) => void;
  focusNode: FocusNode;
  hintText: string;
  keyboardType: TextInputType;
  maxLength: number;
  /** A password: hidden at first, with a show/hide button, and no Chinese characters. */
  isInputPwd?: boolean;
}

/** The underlined one-line field of the login and password forms, with its clear button. */
export function TextFieldNormal({
  value,
  onChange,
  focusNode,
  hintText,
  keyboardType,
  maxLength,
  isInputPwd = false,
}: TextFieldNormalProps): ReactNode {
  const [isShowPwd, setShowPwd] = useState(false);
  const clear = (): void => {
    onChange('');
    focusNode.current?.focus();
  };
  return (
    <div className="text-field-normal" style={{ borderBottomWidth: Dimens.gapDp0_5 }}>
      <FieldInput
        value={value}
        onChange={onChange}
        formatters={inputFormattersOf(keyboardType, isInputPwd, maxLength)}
        focusNode={focusNode}
        keyboardType={keyboardType}
        hintText={hintText}
        hidden={isInputPwd && !isShowPwd}
        // The field's own system texts (copy, paste) stay in English whatever the app's language.
        lang="en"
      />
      {isInputPwd && (
        <PasswordToggle
          shown={isShowPwd}
          onToggle={() => setShowPwd(!isShowPwd)}
          shownPicture="login/icon_display"
          hiddenPicture="login/icon_hide"
        />
      )}
      {value !== '' && (
        <>
          {Gaps.hGap10}
          <ClearButton picture="login/icon_delete" size={Dimens.gapDp16} onTap={clear} />
        </>
      )}
    </div>
  );
}
