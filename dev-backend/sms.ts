export interface SmsMessage {
  phone: string;
  code: string;
  at: number;
}

type SmsListener = (message: SmsMessage) => void;

/** How long a texted code can be used. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000;

/** Text messages are not really sent: they are kept here and shown to the person running the backend. */
export class SmsOutbox {
  #sent: SmsMessage[] = [];
  readonly #used = new WeakSet<SmsMessage>();
  readonly #listeners = new Set<SmsListener>();

  send(phone: string, code: string): void {
    const message = { phone, code, at: Date.now() };
    this.#sent.push(message);
    for (const listener of this.#listeners) listener(message);
  }

  sent(): readonly SmsMessage[] {
    return this.#sent;
  }

  /**
   * Whether `code` is the last code texted to `phone`, still fresh and not used before; a code that
   * passes is used up.
   */
  useCode(phone: string, code: string, now = Date.now()): boolean {
    const last = this.#sent.findLast((message) => message.phone === phone);
    const valid =
      last !== undefined &&
      last.code === code &&
      !this.#used.has(last) &&
      now - last.at <= SMS_CODE_LIFETIME_MS;
    if (valid) this.#used.add(last);
    return valid;
  }

  /** Calls `listener` for every message sent from now on. */
  onSend(listener: SmsListener): void {
    this.#listeners.add(listener);
  }

  clear(): void {
    this.#sent = [];
  }
}
