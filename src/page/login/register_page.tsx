/*
 * Draws the registration form and sends it. Each field is held in local state, and the code button
 * and the submit button both read the current phone number from there. A tap on submit passes
 * through the busy wrapper to the request; only a successful request closes the page and hands the
 * number to the page beneath. After any failure the page and its texts stay as they are.
 */
import { type ReactNode, useRef, useState } from 'react';
import { CountdownButton } from '../../brisol/widget/countdown_button';
import { useBuildContext } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LOGIN_PATH } from '../../routers/route_path';
import { getKeyboardActionsConfig } from '../../utils/keyboard_action_util';
import { KeyboardActions } from '../../widget/keyboard_actions';
import { TextFieldNormal } from '../../widget/ui/text_field_normal';
import { registerMember } from './account_requests';
import { checkLoginPhone, sendLoginCode } from './login_code';
import { CodeRow, GradientButton, LoginHeader } from './login_form';
import './login_page.css';
import { useBusyAction } from '../../utils/use_busy_action';

/**
 * Registration with a name, a mobile number, an SMS code and an optional invitation code. It logs
 * nobody in: it closes with the registered number, which the login page fills in.
 */
export function Register(): ReactNode {
  const context = useBuildContext();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  // Of these four field references only the phone and the code are given to the keyboard toolbar
  // configuration; the name and the invitation fields just hold theirs.
  const phoneNode = useRef<HTMLInputElement>(null);
  const codeNode = useRef<HTMLInputElement>(null);
  const inviteNode = useRef<HTMLInputElement>(null);
  const nameNode = useRef<HTMLInputElement>(null);
  // Tests only for empty fields. A malformed number or a wrong code still enables the button and
  // is dealt with after the tap.
  const enabled = phone !== '' && code !== '';

  /** The countdown starts only when the backend says the code went out. */
  const smsCaptcha = async (): Promise<boolean> => checkLoginPhone(phone) && (await sendLoginCode(phone));

  const register = async (): Promise<void> => {
    // Takes the focus from the field being edited before the request starts. The optional call
    // covers the case where nothing is focused.
    (document.activeElement as HTMLElement | null)?.blur();
    // A false result ends here without a message from this page. All four arguments are strings,
    // so the compiler would not notice two of them swapped.
    if (!(await registerMember(name, phone, code, inviteCode))) return;
    // The number goes back as the result of this route, so it has to be passed while closing and
    // not afterwards.
    NavigatorUtils.goBackWithParams(context, phone);
  };
  // The button gets the wrapped action and the busy flag together. Passing register itself would
  // let a second tap send a second request while the first is still running.
  const { run: submitRegistration, busy } = useBusyAction(register);

  // The link at the bottom pushes a new login page above this one instead of going back, so the
  // form is still here when the user returns.
  return (
    <div className="login-page">
      <KeyboardActions config={getKeyboardActionsConfig(context, [phoneNode, codeNode])}>
        <LoginHeader />
        <div className="login-content">
          <h1 className="login-title">注册</h1>
          <TextFieldNormal
            value={name}
            onChange={setName}
            focusNode={nameNode}
            hintText="请输入姓名"
            keyboardType="text"
            maxLength={20}
          />
          <TextFieldNormal
            value={phone}
            onChange={setPhone}
            focusNode={phoneNode}
            hintText="请输入手机号码"
            keyboardType="phone"
            maxLength={20}
          />
          <CodeRow
            code={code}
            onChange={setCode}
            focusNode={codeNode}
            codeButton={<CountdownButton seconds={60} onPressed={smsCaptcha} />}
          />
          <TextFieldNormal
            value={inviteCode}
            onChange={setInviteCode}
            focusNode={inviteNode}
            hintText="请输入邀请码（选填）"
            keyboardType="text"
            maxLength={50}
          />
          <GradientButton label="注册" enabled={enabled} busy={busy} onPressed={submitRegistration} />
          <button
            type="button"
            className="login-switch"
            onClick={() => void NavigatorUtils.push(context, LOGIN_PATH)}
          >
            已有账号，<span className="login-link">立即登录</span>
          </button>
        </div>
      </KeyboardActions>
    </div>
  );
}
