import type { RequestOptions } from '../network/http_client';

/** The options of a request that the backend answers without a login: no "authorization" is sent. */
export const WITHOUT_LOGIN: RequestOptions = Object.freeze({ extra: Object.freeze({ needToken: false }) });
