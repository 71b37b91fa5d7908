import type { RefObject } from 'react';
import { type LocalisationContext, S } from '../generated/l10n';

/** The focus of one field: the page creates it and hands it to the field, which attaches its input. */
export type FocusNode = RefObject<HTMLInputElement | null>;

/** One field of the keyboard toolbar: its focus, and the one button the bar shows for it. */
export interface KeyboardActionsItem {
  focusNode: FocusNode;
  /** The close button's text; a tap removes the focus from the field, which closes the keyboard. */
  closeText: string;
}

export interface KeyboardActionsConfig {
  /** The toolbar shows on every platform, not only where the keyboard lacks a "done" key. */
  allPlatforms: true;
  /** The bar's arrows move to the field before and after. */
  nextFocus: boolean;
  /** A CSS colour. */
  barColor: string;
  separatorColor: string;
  actions: readonly KeyboardActionsItem[];
}

/** The keyboard toolbar of a form's fields, in the order the arrows move through them. */
export function getKeyboardActionsConfig(
  context: LocalisationContext,
  focusNodes: readonly FocusNode[],
): KeyboardActionsConfig {
  const closeText = S.of(context).close;
  return {
    allPlatforms: true,
    nextFocus: true,
    barColor: 'var(--app-canvas)',
    separatorColor: 'transparent',
    actions: focusNodes.map((focusNode) => ({ focusNode, closeText })),
  };
}
