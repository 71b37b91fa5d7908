/*
 * Connects the four login paths to their pages. initRouter registers a builder for each path, and
 * the page's module is imported only when that page is first shown.
 */
import type { PathRouter } from '../../routers/path_router';
import { LOGIN_PATH, REGISTER_PATH } from '../../routers/route_path';
import type { IRouterProvider } from '../../routers/router_init';
import { lazyPage } from '../../widget/lazy_page';

// The login pages load when first opened: a returning user's first screen does not carry them.
const Login = lazyPage(async () => ({ default: (await import('./login_page')).Login }));
/**
 * The pages are named exports, so each import is reshaped into an object with a default, the form
 * lazyPage is given throughout.
 */
const Register = lazyPage(async () => ({ default: (await import('./register_page')).Register }));
const ResetPassword = lazyPage(async () => ({
  default: (await import('./reset_password_page')).ResetPassword,
}));
const UpdatePasswordPage = lazyPage(async () => ({
  default: (await import('./update_password_page')).UpdatePasswordPage,
}));

/** The login pages. */
export class LoginRouter implements IRouterProvider {
  /**
   * Shared with the code that pushes this path, which can so avoid importing the router.
   */
  static readonly loginPage = LOGIN_PATH;
  static readonly registerPage = REGISTER_PATH;
  static readonly resetPasswordPage = '/login/resetPassword';
  static readonly updatePasswordPage = '/login/updatePassword';

  initRouter(router: PathRouter): void {
    router.define(LoginRouter.loginPage, () => <Login />);
    router.define(LoginRouter.registerPage, () => <Register />);
    router.define(LoginRouter.resetPasswordPage, () => <ResetPassword />);
    router.define(LoginRouter.updatePasswordPage, () => <UpdatePasswordPage />);
  }
}
