/*
 * Maps the four login paths to placeholder screens: initRouter passes every path with its label,
 * such as '/login' with 'Login', to definePlaceholders in one call. The paths are static, so they
 * can be read without an instance.
 */
import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { definePlaceholders } from '../../widget/screen_placeholder';

/** The login pages. */
export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';
  static readonly registerPage = '/login/register';
  static readonly resetPasswordPage = '/login/resetPassword';
  static readonly updatePasswordPage = '/login/updatePassword';

  initRouter(router: PathRouter): void {
    definePlaceholders(router, [
      [LoginRouter.loginPage, 'Login'],
      [LoginRouter.registerPage, 'Register'],
      [LoginRouter.resetPasswordPage, 'ResetPassword'],
      [LoginRouter.updatePasswordPage, 'UpdatePasswordPage'],
    ]);
  }
}
