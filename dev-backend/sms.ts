export interface SmsMessage {
  phone: string;
  code: string;
  at: number;
}

type SmsListener = (message: SmsMessage) => void;

/** Text messages are not really sent: they are kept here and shown to the person running the backend. */
export class SmsOutbox {
  #sent: SmsMessage[] = [];
  readonly #listeners = new Set<SmsListener>();

  send(phone: string, code: string): void {
    const message = { phone, code, at: Date.now() };
    this.#sent.push(message);
    for (const listener of this.#listeners) listener(message);
  }

  sent(): readonly SmsMessage[] {
    return this.#sent;
  }

  /** Calls `listener` for every message sent from now on. */
  onSend(listener: SmsListener): void {
    this.#listeners.add(listener);
  }

  clear(): void {
    this.#sent = [];
  }
}
