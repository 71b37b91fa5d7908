/*
 * Shows the login form and takes the user from a phone number to the main page. The typed number
 * and code live in this component's state and feed both the submit button and the two requests.
 * The code button checks the number locally before it asks for a text message; submitting stores
 * the login, starts loading the user and then replaces the screens. A refused request leaves the
 * form as it was, and a number handed back by the registration page goes into the phone field.
 */
import { type ReactNode, useRef, useState } from 'react';
import { config } from '../../config';
import { unlessRefused } from '../../network/refusal';
import { useRead } from '../../provider/provider_scope';
import { UserProvider } from '../../provider/user_provider';
import { unawaitedLoad } from '../../provider/view/view_model';
import { useBuildContext } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { REGISTER_PATH } from '../../routers/route_path';
import { getKeyboardActionsConfig } from '../../utils/keyboard_action_util';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { KeyboardActions } from '../../widget/keyboard_actions';
import { CountdownButton } from '../../widget/ui/countdown_button';
import { TextFieldNormal } from '../../widget/ui/text_field_normal';
import { HomeNavigation } from '../main/home_navigation';
import { logIn } from './account_requests';
import { checkLoginPhone, sendLoginCode } from './login_code';
import { CodeRow, GradientButton, LoginHeader } from './login_form';
import './login_page.css';
import { useBusyAction } from '../../utils/use_busy_action';

/** Login by mobile number and SMS code; a successful login opens the main page as the only screen. */
export function Login(): ReactNode {
  const context = useBuildContext();
  const userProvider = useRead(UserProvider);
  // The initializer runs on the first render only, so later changes to the stored number do not
  // overwrite what is being typed.
  const [phone, setPhone] = useState(() => SpUtil.getString(PrefKeys.userName));
  const [code, setCode] = useState('');
  // Each ref goes both to its text field and to the keyboard actions, whose list gives the fields
  // in their order on the page.
  const phoneNode = useRef<HTMLInputElement>(null);
  const codeNode = useRef<HTMLInputElement>(null);
  // An empty form cannot be sent: both the number and the code are needed.
  const enabled = phone !== '' && code !== '';

  /** Asks for a code; answers whether one was asked for, so that the button counts only then. */
  const smsCaptcha = (): boolean => {
    if (!checkLoginPhone(phone)) return false;
    // Not awaited, so the button starts counting at once; a refusal by the backend does not undo
    // the countdown.
    void unlessRefused(sendLoginCode(phone));
    return true;
  };

  const loginByPassWord = async (): Promise<void> => {
    // Takes the focus from the field, which closes the on-screen keyboard before the request runs.
    (document.activeElement as HTMLElement | null)?.blur();
    if (!(await logIn(phone, code))) return;
    // Must follow a successful logIn, as loading the user needs the saved login. It is not
    // awaited, so a slow load does not hold up the main page.
    unawaitedLoad(userProvider);
    HomeNavigation.pushHomePage(context);
  };
  // busy makes the submit button drop its tap handler and show a spinner while the login runs, so
  // a second tap sends no second request.
  const { run: submitLogin, busy } = useBusyAction(loginByPassWord);

  const register = (): void =>
    NavigatorUtils.pushResult(context, REGISTER_PATH, (result) => {
      // Going back without registering yields no string, and the typed number is then kept.
      if (typeof result === 'string' && result !== '') setPhone(result);
    });

  return (
    <div className="login-page">
      <KeyboardActions config={getKeyboardActionsConfig(context, [phoneNode, codeNode])}>
        <LoginHeader />
        <div className="login-content">
          <h1 className="login-title">登录</h1>
          <TextFieldNormal
            value={phone}
            onChange={setPhone}
            focusNode={phoneNode}
            hintText="请输入手机号码"
            keyboardType="text"
            maxLength={50}
          />
          <CodeRow
            code={code}
            onChange={setCode}
            focusNode={codeNode}
            codeButton={<CountdownButton seconds={30} onPressed={smsCaptcha} />}
          />
          <GradientButton label="登录" enabled={enabled} busy={busy} onPressed={submitLogin} />
          <button type="button" className="login-switch" onClick={register}>
            还没有账号，请<span className="login-link">注册</span>
          </button>
          <div className="login-agreement">
            <button
              type="button"
              onClick={() => NavigatorUtils.goWebViewPage(context, '用户协议', config.agreementUrl)}
            >
              《用户协议》
            </button>
            和
            <button
              type="button"
              onClick={() => NavigatorUtils.goWebViewPage(context, '隐私政策', config.privacyUrl)}
            >
              《隐私政策》
            </button>
          </div>
        </div>
      </KeyboardActions>
    </div>
  );
}
