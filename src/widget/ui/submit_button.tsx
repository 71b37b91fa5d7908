import type { ReactNode } from 'react';
import { SingleFlatButton, type SingleFlatButtonProps } from './single_flat_button';

export type SubmitButtonProps = Omit<SingleFlatButtonProps, 'text' | 'height' | 'radius'> & {
  /** "提交" unless the form names its action. */
  text?: string;
};

/**
 * A form's submit button (or a list page's one action below its list): full width, 44 high with
 * round ends; while the form's request runs it looks busy and ignores taps.
 */
export function SubmitButton({ text = '提交', ...button }: SubmitButtonProps): ReactNode {
  return <SingleFlatButton text={text} height={44} radius={22} {...button} />;
}
