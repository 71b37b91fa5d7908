import './payment_sheet.css';

/** One button of a simulated payment sheet: its text, and what the sheet answers when it is tapped. */
export interface PaymentSheetChoice<T> {
  label: string;
  value: T;
}

export interface PaymentSheetRequest<T> {
  /** The payment service's name, at the head of the sheet ("微信支付"). */
  title: string;
  /** One line under the title saying what is paid; none when the service was not told. */
  detail?: string;
  choices: readonly PaymentSheetChoice<T>[];
}

/**
 * Shows a payment sheet over the app, as the payment service's own screen would cover it, and
 * answers the tapped choice. Plain DOM: the sheet belongs to the simulated service, not to a screen.
 */
export function showPaymentSheet<T>({ title, detail, choices }: PaymentSheetRequest<T>): Promise<T> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.className = 'payment-sheet-overlay';
    const sheet = document.createElement('div');
    sheet.className = 'payment-sheet';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', title);
    const heading = document.createElement('div');
    heading.className = 'payment-sheet-title';
    heading.textContent = title;
    sheet.append(heading);
    const hint = document.createElement('div');
    hint.className = 'payment-sheet-detail';
    hint.textContent = detail ?? '模拟支付：请选择支付结果';
    sheet.append(hint);
    for (const choice of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'payment-sheet-button';
      button.textContent = choice.label;
      button.addEventListener('click', () => {
        overlay.remove();
        resolve(choice.value);
      });
      sheet.append(button);
    }
    overlay.append(sheet);
    document.body.append(overlay);
  });
}
