import type { HTMLAttributes } from 'react';

/** The keyboard a field asks for; it also chooses the field's input filters. */
export type TextInputType = 'text' | 'number' | 'decimal' | 'phone';

const INPUT_MODES: Readonly<Record<TextInputType, HTMLAttributes<HTMLInputElement>['inputMode']>> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

/** The on-screen keyboard the browser shows for a keyboard type. */
export function inputModeOf(type: TextInputType): HTMLAttributes<HTMLInputElement>['inputMode'] {
  return INPUT_MODES[type];
}
