import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Dimens } from '../../res/dimens';
import { useBuildContext, useHasRouteBelow } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { loadImage } from '../../utils/image_utils';
import type { FocusNode } from '../../utils/keyboard_action_util';
import { BusySpinner } from '../../widget/ui/busy_spinner';
import { TextFieldNormal } from '../../widget/ui/text_field_normal';
import './login_page.css';

/** The transparent bar over the header, with a white back arrow when there is a screen below. */
function LoginAppBar(): ReactNode {
  const context = useBuildContext();
  const canGoBack = useHasRouteBelow();
  return (
    <NavBar
      className="login-app-bar"
      back={canGoBack ? '' : null}
      backIcon={canGoBack ? undefined : false}
      onBack={() => NavigatorUtils.goBack(context)}
    />
  );
}

/** The blue band of the login and registration pages, with the round logo. */
export function LoginHeader(): ReactNode {
  const size = Dimens.widthDp(160);
  return (
    <div className="login-header">
      <div className="login-logo" style={{ width: size, height: size }}>
        {loadImage('logo', { width: size, height: size })}
      </div>
      <LoginAppBar />
    </div>
  );
}

/**
 * The stadium-shaped submit button, in the blue gradient; grey while disabled unless it keeps its
 * colour. A disabled button takes no taps, nor does a busy one, which shows a spinner while its
 * request runs.
 */
export function GradientButton({
  label,
  enabled,
  onPressed,
  greyWhenDisabled = true,
  busy = false,
}: {
  label: string;
  enabled: boolean;
  onPressed: () => void;
  greyWhenDisabled?: boolean;
  busy?: boolean;
}): ReactNode {
  const grey = !enabled && greyWhenDisabled;
  return (
    <button
      type="button"
      className={`gradient-button${grey ? ' gradient-button--grey' : ''}`}
      disabled={!enabled}
      aria-busy={busy}
      onClick={busy ? undefined : onPressed}
    >
      {busy && <BusySpinner />}
      {label}
    </button>
  );
}

/** The SMS code field of the login and registration forms, beside the page's code button. */
export function CodeRow({
  code,
  onChange,
  focusNode,
  codeButton,
}: {
  code: string;
  onChange: (text: string) => void;
  focusNode: FocusNode;
  codeButton: ReactNode;
}): ReactNode {
  return (
    <div className="login-code-row">
      <TextFieldNormal
        value={code}
        onChange={onChange}
        focusNode={focusNode}
        hintText="请输入验证码"
        keyboardType="number"
        maxLength={16}
      />
      {codeButton}
    </div>
  );
}
