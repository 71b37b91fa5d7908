/** The codes that every failure of a request is normalised into, with their fixed messages. */
export const ErrorCode = {
  success: 200,
  unknown: -1,
  timeout: -2,
  connection: -3,
  cancelled: -4,
  server: -5,
  /** An answer that resolves the request after its error toast. */
  softRefusal: -1000,
  notLoggedIn: 401,
  forbidden: 403,
  notFound: 404,
} as const;

export const ErrorMessage = {
  success: '请求成功',
  unknown: '未知错误',
  timeout: '网络超时',
  connection: '网络连接错误',
  cancelled: '请求被取消',
  server: '服务器端错误',
  notLoggedIn: '未登录',
  loginFirst: '请先登录',
  forbidden: '没有权限',
  notFound: '路径不存在',
  /** The error toast's text when a failure carries no message at all. */
  toastFallback: '未知异常',
} as const;

/** The message of an answer whose body is not JSON. */
export function unreadableBodyMessage(body: string, uri: string): string {
  return `服务器端返回数据异常, 返回数据为: ${body}, 请求uri: ${uri}`;
}
