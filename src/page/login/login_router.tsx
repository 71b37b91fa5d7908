import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { Login } from './login_page';
import { Register } from './register_page';
import { ResetPassword } from './reset_password_page';
import { UpdatePasswordPage } from './update_password_page';

/** The login pages. */
export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';
  static readonly registerPage = '/login/register';
  static readonly resetPasswordPage = '/login/resetPassword';
  static readonly updatePasswordPage = '/login/updatePassword';

  initRouter(router: PathRouter): void {
    router.define(LoginRouter.loginPage, () => <Login />);
    router.define(LoginRouter.registerPage, () => <Register />);
    router.define(LoginRouter.resetPasswordPage, () => <ResetPassword />);
    router.define(LoginRouter.updatePasswordPage, () => <UpdatePasswordPage />);
  }
}
