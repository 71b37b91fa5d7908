/*
 * Lets a user who is not logged in replace a password by means of a texted code. The three fields
 * live in local state and decide whether the confirm button has an action at all. A tap first
 * checks the form of the number, then sends the request, and closes the page only if that
 * succeeds. Success shows no message.
 */
import { type ReactNode, useRef, useState } from 'react';
import { isIOS } from '../../platform/device';
import { Dimens, Gaps } from '../../res/dimens';
import { useBuildContext } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { getKeyboardActionsConfig } from '../../utils/keyboard_action_util';
import { characterCount } from '../../utils/text_input_formatter';
import { Toast } from '../../utils/toast_util';
import { Utils } from '../../utils/utils';
import { AppBar } from '../../widget/app_bar';
import { KeyboardActions } from '../../widget/keyboard_actions';
import { SingleFlatButton } from '../../widget/ui/single_flat_button';
import { TitleTextFieldSms } from '../../widget/ui/text_field';
import { TextFieldSms } from '../../widget/ui/text_field_sms';
import { resetPassword, sendResetCode } from './account_requests';
import './password_pages.css';
import { useBusyAction } from '../../utils/use_busy_action';

/** "忘记密码": a new password for the number an SMS code proves, without a login. */
export function ResetPassword(): ReactNode {
  // Needed both for closing the page and for the keyboard toolbar configuration.
  const context = useBuildContext();
  const [phone, setPhone] = useState('');
  const [vCode, setVCode] = useState('');
  const [password, setPassword] = useState('');
  const phoneNode = useRef<HTMLInputElement>(null);
  const vCodeNode = useRef<HTMLInputElement>(null);
  const passwordNode = useRef<HTMLInputElement>(null);
  // The phone field holds at most 11 characters: the number must be complete.
  const enabled = characterCount(phone) >= 11 && characterCount(vCode) >= 6 && characterCount(password) >= 6;

  // Starts the request and returns at once, so the code field cannot learn from it whether the
  // message was sent. Its countdown therefore does not depend on the reply.
  const getVCode = (): void => {
    sendResetCode(phone);
  };

  // Catches what the length test lets through: 12800000001 has 11 characters and enables the
  // button, but is not a mobile number. It reports the refusal itself, so the caller only has to
  // stop.
  const check = (): boolean => {
    if (Utils.isPhone(phone)) return true;
    Toast.showMsg('电话号码不正确');
    return false;
  };

  const editPasswordBySMS = async (): Promise<void> => {
    if (!check()) return;
    // The password comes before the code here, unlike the order of the fields on the page. All
    // three are strings, so the compiler would not catch a swap. On false the page stays open with
    // its texts.
    if (!(await resetPassword(phone, password, vCode))) return;
    NavigatorUtils.goBack(context);
  };
  // The flag stays set while the request runs, and the wrapped action is the one the button must
  // get, so that a burst of taps sends one request.
  const { run: submitReset, busy } = useBusyAction(editPasswordBySMS);

  // Built once as a value because the page places it in one of two spots below. A change to the
  // form then applies to both platforms.
  const form = (
    <div className="password-form" style={{ padding: Dimens.gapDp15 }}>
      {Gaps.vGap10}
      <div className="password-lead">根据手机号找回密码</div>
      {Gaps.vGap8}
      <TitleTextFieldSms
        value={phone}
        onChange={setPhone}
        maxLength={11}
        keyboardType="phone"
        hintText="请输入手机号"
        focusNode={phoneNode}
      />
      {Gaps.vGap8}
      <TextFieldSms
        value={vCode}
        onChange={setVCode}
        focusNode={vCodeNode}
        hintText="请输入验证码"
        getVCode={getVCode}
        phone={phone}
      />
      {Gaps.vGap8}
      <TitleTextFieldSms
        value={password}
        onChange={setPassword}
        maxLength={16}
        keyboardType="text"
        hintText="请输入密码"
        focusNode={passwordNode}
        isInputPwd
      />
      {Gaps.vGap50}
      <SingleFlatButton
        text="确认"
        onPressed={enabled ? submitReset : undefined}
        busy={busy}
        height={50}
        radius={25}
      />
    </div>
  );
  // Only iOS gets the toolbar wrapper, and it covers the phone and code fields, not the password.
  // Elsewhere the form stands directly in the body.
  return (
    <div className="password-page">
      <AppBar title="忘记密码" />
      <div className="password-body">
        {isIOS() ? (
          <KeyboardActions config={getKeyboardActionsConfig(context, [phoneNode, vCodeNode])}>
            {form}
          </KeyboardActions>
        ) : (
          form
        )}
      </div>
    </div>
  );
}
