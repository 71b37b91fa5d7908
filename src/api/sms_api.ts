import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { untypedResult } from './api_support';

/** The SMS code of the password reset. */
export class SmsApi {
  /** GET /sms/send_valid_number: texts a password-reset code; needs no login. */
  static async sendValidNumber(phoneNumber: string | null): Promise<ResponseData<null>> {
    const reply = await client.get('/sms/send_valid_number', {
      queryParameters: { phoneNumber },
      options: { extra: { needToken: false } },
    });
    return untypedResult(reply);
  }
}
