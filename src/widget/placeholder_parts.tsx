import type { ReactNode } from 'react';
import { Dimens } from '../res/dimens';
import { loadImage } from '../utils/image_utils';
import './placeholder_views.css';

/** A placeholder's picture, 386 by 248 of the 750-wide design. */
export function placeholderPicture(name: 'public/error' | 'public/no_data' | 'public/not_login'): ReactNode {
  return loadImage(name, { width: Dimens.widthDp(386), height: Dimens.widthDp(248) });
}

/** The small round action button of the placeholders. */
export function PlaceholderAction({ label, onClick }: { label: string; onClick?: () => void }): ReactNode {
  return (
    <button type="button" className="placeholder-action" onClick={() => onClick?.()}>
      {label}
    </button>
  );
}
