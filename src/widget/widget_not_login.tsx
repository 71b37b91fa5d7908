import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { isLoggedIn } from '../auth/auth_store';
import { useWatch } from '../provider/provider_scope';
import { UserProvider } from '../provider/user_provider';
import { Gaps } from '../res/dimens';
import { PlaceholderAction, placeholderPicture } from './placeholder_parts';

export interface WidgetNotLoginProps {
  /** "去登录" runs it. */
  login?: () => void;
  /** Runs as soon as somebody is logged in, with a user, while the view shows. */
  loggedIn?: () => void;
}

/**
 * Stands in for a screen that needs a login. It follows the current user: once somebody is logged
 * in and the user is known, it calls `loggedIn` and draws nothing.
 */
export function WidgetNotLogin({ login, loggedIn }: WidgetNotLoginProps): ReactNode {
  const userProvider = useWatch(UserProvider);
  // A user left over from before a refused request does not count: the login must still be stored.
  const present = isLoggedIn() && userProvider.user !== null;
  const latest = useRef(loggedIn);
  useLayoutEffect(() => {
    latest.current = loggedIn;
  });
  useEffect(() => {
    if (present) latest.current?.();
  }, [present]);
  if (present) return null;
  return (
    <div className="placeholder-fill placeholder-fill--padded-vertical">
      <div className="placeholder-space-above" />
      {placeholderPicture('public/not_login')}
      {Gaps.vGap10}
      <div className="placeholder-text">您当前未登录账户，无法进行内容操作</div>
      <div className="placeholder-text">请登录后方可进行操作</div>
      {Gaps.vGap8}
      <PlaceholderAction label="去登录" onClick={login} />
      <div className="placeholder-space-below" />
    </div>
  );
}
