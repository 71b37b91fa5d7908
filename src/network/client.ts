/** The app's one HTTP client, the same instance as `HttpClient.client`. */
export { client } from './http_client';
