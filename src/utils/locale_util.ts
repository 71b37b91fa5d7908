import { type LocalisationContext, S } from '../generated/l10n';

/** The localised texts of a screen. */
export function i18n(context: LocalisationContext): S {
  return S.of(context);
}
