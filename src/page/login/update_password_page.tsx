/*
 * Changes the password of the user who is logged in. The three entries are kept in local state and
 * enable the button once none is empty. On a tap the two new entries are compared locally, and
 * only if they agree does the request go out. Success shows a message and closes the page, while a
 * failed request leaves it open for another try.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Dimens, Gaps } from '../../res/dimens';
import { useBuildContext } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { getKeyboardActionsConfig } from '../../utils/keyboard_action_util';
import { Toast } from '../../utils/toast_util';
import { AppBar } from '../../widget/app_bar';
import { KeyboardActions } from '../../widget/keyboard_actions';
import { TextFieldNormal } from '../../widget/ui/text_field_normal';
import { changePassword } from './account_requests';
import { GradientButton } from './login_form';
import './login_page.css';
import './password_pages.css';
import { useBusyAction } from '../../utils/use_busy_action';

/** "修改密码": a logged-in user gives the current password and the new one twice. */
export function UpdatePasswordPage(): ReactNode {
  const context = useBuildContext();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // These references go to the keyboard toolbar configuration in the order in which the fields
  // stand on the page.
  const oldNode = useRef<HTMLInputElement>(null);
  const newNode = useRef<HTMLInputElement>(null);
  const confirmNode = useRef<HTMLInputElement>(null);
  // Looks only for empty fields, not for agreement: "123456" with "1" enables the button, and the
  // difference is reported on the tap.
  const enabled = oldPassword !== '' && newPassword !== '' && confirmPassword !== '';

  const editPassword = async (): Promise<void> => {
    // Comes before the request, so a mismatch such as "123456" and "1234567" costs no call and
    // leaves all three texts in place.
    if (newPassword !== confirmPassword) {
      Toast.showMsg('确认密码不一致');
      return;
    }
    // The new password is the first argument and the old one the second, the reverse of the order
    // on the page. Both are strings, so a swap would compile. On false neither the message nor the
    // closing happens.
    if (!(await changePassword(newPassword, oldPassword))) return;
    Toast.showMsg('修改密码成功');
    NavigatorUtils.goBack(context);
  };
  // Keeps the button busy until the whole action has ended, so taps made meanwhile do not send the
  // change twice.
  const { run: submitChange, busy } = useBusyAction(editPassword);

  // Passwords may hold letters: the fields take the plain keyboard, and refuse only Chinese.
  const passwordField = (
    value: string,
    onChange: (text: string) => void,
    node: typeof oldNode,
    hint: string,
  ) => (
    <TextFieldNormal
      value={value}
      onChange={onChange}
      focusNode={node}
      hintText={hint}
      keyboardType="text"
      maxLength={16}
      isInputPwd
    />
  );
  // The button keeps its look while disabled, because greyWhenDisabled is off; only its disabled
  // state tells the two apart.
  return (
    <div className="password-page">
      <AppBar title="修改密码" />
      <div className="password-body">
        <KeyboardActions config={getKeyboardActionsConfig(context, [oldNode, newNode, confirmNode])}>
          <div className="password-form" style={{ padding: Dimens.gapDp20 }}>
            {passwordField(oldPassword, setOldPassword, oldNode, '请输入旧密码')}
            {Gaps.vGap10}
            {passwordField(newPassword, setNewPassword, newNode, '请输入新密码')}
            {Gaps.vGap10}
            {passwordField(confirmPassword, setConfirmPassword, confirmNode, '请确认新密码')}
            {Gaps.vGap50}
            <GradientButton
              label="确认"
              enabled={enabled}
              busy={busy}
              onPressed={submitChange}
              greyWhenDisabled={false}
            />
          </div>
        </KeyboardActions>
      </div>
    </div>
  );
}
