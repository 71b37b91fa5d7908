import { ResponseData } from './response_data';

/**
 * The reply of `request`, or null when the backend or the transport refused it. A refusal reaches
 * the caller as a `ResponseData` that the HTTP layer has already shown, so the caller only stops;
 * anything else is a fault and rejects as it came.
 */
export async function unlessRefused<T>(request: Promise<T>): Promise<T | null> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof ResponseData) return null;
    throw error;
  }
}
