import { hasToken, storedLogin } from '../auth/auth_store';
import { originOf } from './address';
import { ErrorCode, ErrorMessage } from './error_code';
import { HttpException } from './http_exception';
import type { HttpRequest, Interceptor } from './http_request';
import type { RequestLock } from './request_lock';

/**
 * Makes sure that a request needing a login has one, and gives it the stored token in
 * "authorization" when it goes to the backend (never to another site).
 */
export class OauthInterceptor implements Interceptor {
  readonly #lock: RequestLock;
  readonly #backendOrigin: string | undefined;

  constructor(lock: RequestLock, baseAddress: string) {
    this.#lock = lock;
    this.#backendOrigin = originOf(baseAddress);
  }

  onRequest(request: HttpRequest): HttpRequest {
    if (request.extra.needToken === false) return request;
    const login = storedLogin();
    if (login === null) this.#rejectNotLogin();
    if (login.userId === null) {
      // The second read follows the first without a wait: nothing can remove the login in between.
      this.#lock.lock();
      const again = storedLogin();
      this.#lock.unlock();
      if (again === null) this.#rejectNotLogin();
    }
    // A stored login without a token is no login.
    if (!hasToken(login)) this.#rejectNotLogin();
    if (originOf(request.uri) === this.#backendOrigin)
      request.headers.authorization = `Bearer ${login.token}`;
    return request;
  }

  /** Fails the requests waiting on the lock, then this one: 401 "未登录". */
  #rejectNotLogin(): never {
    this.#lock.clear();
    throw new HttpException(ErrorCode.notLoggedIn, ErrorMessage.notLoggedIn);
  }
}
