import { type ReactNode, useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { Dimens, withTextScale } from '../../res/dimens';
import type { FocusNode } from '../../utils/keyboard_action_util';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../utils/text_input_formatter';
import { Toast } from '../../utils/toast_util';
import { Utils } from '../../utils/utils';
import { ClearButton, FieldInput } from './field_parts';
import type { TextInputType } from './text_input_type';
import './text_fields.css';

/** The seconds until another code can be asked for. */
const SECOND = 30;

export interface TextFieldSmsProps {
  value: string;
  onChange: (text: string) => void;
  focusNode: FocusNode;
  hintText: string;
  keyboardType?: TextInputType;
  maxLength?: number;
  /** Asks for a code; its outcome is not awaited. Without it the field has no code button. */
  getVCode?: () => void;
  /** The phone number the code goes to, checked before a code is asked for. */
  phone: string;
}

/** The SMS code field with its own "获取验证码" button, locked for 30 s after each request. */
export function TextFieldSms({
  value,
  onChange,
  focusNode,
  hintText,
  keyboardType = 'number',
  maxLength = 6,
  getVCode,
  phone,
}: TextFieldSmsProps): ReactNode {
  const [count, setCount] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => () => clearInterval(timer.current), []);

  const requestCode = (): void => {
    if (phone === '' || !Utils.isPhone(phone)) {
      Toast.showMsg(S.current.pleaseEnterTheCorrectPhoneNumber);
      return;
    }
    getVCode?.();
    setCount(SECOND);
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks += 1;
      const left = SECOND - ticks;
      if (left < 1) {
        clearInterval(timer.current);
        timer.current = undefined;
        setCount(null);
      } else {
        setCount(left);
      }
    }, 1000);
  };

  const ready = count === null;
  return (
    <div className="text-field-sms">
      <FieldInput
        value={value}
        onChange={onChange}
        formatters={[FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(maxLength)]}
        focusNode={focusNode}
        keyboardType={keyboardType}
        hintText={hintText}
        autoComplete="one-time-code"
      />
      {value !== '' && (
        <ClearButton picture="login/vzt_shop_icon_delete" size={18} onTap={() => onChange('')} />
      )}
      {getVCode && (
        <button
          type="button"
          className="text-field-sms-button"
          style={{ fontSize: withTextScale(Dimens.fontSp12) }}
          disabled={!ready}
          onClick={requestCode}
        >
          {ready ? '获取验证码' : `（${count} s）`}
        </button>
      )}
    </div>
  );
}
