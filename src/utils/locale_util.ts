import { S } from '../generated/l10n';
import type { BuildContext } from '../routers/navigator';

/** The localised texts of a screen. */
export function i18n(context: BuildContext | null | undefined): S {
  return S.of(context);
}
