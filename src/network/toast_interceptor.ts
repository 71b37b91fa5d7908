import { Toast, type ToastHandle } from '../utils/toast_util';
import { ErrorMessage } from './error_code';
import type { HttpReply, HttpRequest, Interceptor, TransportError } from './http_request';
import { isOn } from './request_flags';
import { ResponseData } from './response_data';

/**
 * The loading, success and error toasts that the request flags ask for. One instance serves both
 * transport clients, so every request shares the one loading-toast handle: the start or end of any
 * request removes the loading toast shown last.
 */
export class ToastInterceptor implements Interceptor {
  #loading: ToastHandle | undefined;

  onRequest(request: HttpRequest): HttpRequest {
    this.#loading?.dismiss();
    if (isOn(request.extra.needLoading)) {
      this.#loading = Toast.showLoadingToast({ loadingMsg: request.extra.needLoadingMsg });
    }
    return request;
  }

  onResponse(reply: HttpReply): HttpReply {
    this.#loading?.dismiss();
    if (isOn(reply.request.extra.needToast) && reply.body instanceof ResponseData)
      Toast.showMsg(reply.body.msg);
    return reply;
  }

  onError(error: TransportError): TransportError {
    this.#loading?.dismiss();
    if (isOn(error.request.extra.needErrorToast)) {
      const envelope = error.reply?.body;
      Toast.showMsg(envelope instanceof ResponseData ? envelope.msg : ErrorMessage.toastFallback);
    }
    return error;
  }
}
