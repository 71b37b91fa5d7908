import { BadgeProvider } from './badge_provider';
import { LocaleProvider } from './locale_provider';
import type { MainTabs } from './main_tabs';
import type { ProviderEntry } from './provider_scope';
import { ThemeProvider } from './theme_provider';
import { UserProvider } from './user_provider';

/**
 * The app-wide holders, in the order the root app provides them. The main page's holder comes
 * first; the root hands it in, since it holds the main page's tabs, which this layer cannot import.
 */
export function independentServices(mainPage: ProviderEntry<MainTabs>): readonly ProviderEntry[] {
  return [
    mainPage,
    { type: UserProvider, create: () => new UserProvider() },
    { type: BadgeProvider, create: () => new BadgeProvider() },
    { type: ThemeProvider, create: () => new ThemeProvider() },
    { type: LocaleProvider, create: () => new LocaleProvider() },
  ];
}
