export interface SmsMessage {
  phone: string;
  code: string;
  at: number;
}

type SmsListener = (message: SmsMessage) => void;

/** How long a texted code can be used. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000;
/** One code per phone in this time: the login page's countdown, the shortest of the app's code buttons. */
export const SMS_RESEND_INTERVAL_MS = 30_000;
/** Wrong codes that burn the code a phone was texted. */
export const SMS_WRONG_TRIES = 5;
/** The outbox shows the latest messages only, and remembers the codes of this many phones. */
export const SMS_LOG_LIMIT = 200;
export const SMS_PHONE_LIMIT = 10_000;

/** What became of a code typed for a phone. */
export type CodeCheck = 'used' | 'wrong' | 'burnt';

interface CodeState {
  message: SmsMessage;
  wrongTries: number;
  used: boolean;
}

/** Text messages are not really sent: they are kept here and shown to the person running the backend. */
export class SmsOutbox {
  #sent: SmsMessage[] = [];
  /** The last code of each phone, oldest phone first. */
  readonly #codes = new Map<string, CodeState>();
  readonly #listeners = new Set<SmsListener>();

  send(phone: string, code: string, now = Date.now()): void {
    const message = { phone, code, at: now };
    this.#sent.push(message);
    if (this.#sent.length > SMS_LOG_LIMIT) this.#sent.shift();
    this.#codes.delete(phone);
    this.#codes.set(phone, { message, wrongTries: 0, used: false });
    if (this.#codes.size > SMS_PHONE_LIMIT) this.#codes.delete(this.#codes.keys().next().value ?? '');
    for (const listener of this.#listeners) listener(message);
  }

  sent(): readonly SmsMessage[] {
    return this.#sent;
  }

  /** Milliseconds until `phone` may be texted again; 0 when it may now. */
  waitBeforeResend(phone: string, now = Date.now()): number {
    const last = this.#codes.get(phone)?.message;
    return last === undefined ? 0 : Math.max(0, last.at + SMS_RESEND_INTERVAL_MS - now);
  }

  /**
   * Checks `code` against the last code texted to `phone`: a fresh, unused code that matches is used
   * up; each wrong try counts, and the fifth burns the code, so that no later try can pass, even
   * the right one.
   */
  useCode(phone: string, code: string, now = Date.now()): CodeCheck {
    const state = this.#codes.get(phone);
    if (state === undefined || state.used || now - state.message.at > SMS_CODE_LIFETIME_MS) return 'wrong';
    if (state.wrongTries >= SMS_WRONG_TRIES) return 'burnt';
    if (state.message.code === code) {
      state.used = true;
      return 'used';
    }
    state.wrongTries++;
    return state.wrongTries >= SMS_WRONG_TRIES ? 'burnt' : 'wrong';
  }

  /** Calls `listener` for every message sent from now on. */
  onSend(listener: SmsListener): void {
    this.#listeners.add(listener);
  }

  clear(): void {
    this.#sent = [];
    this.#codes.clear();
  }
}
