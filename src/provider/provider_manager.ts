import { MainPageProvider } from '../page/main/main_page_provider';
import { BadgeProvider } from './badge_provider';
import { LocaleProvider } from './locale_provider';
import type { ProviderEntry } from './provider_scope';
import { ThemeProvider } from './theme_provider';
import { UserProvider } from './user_provider';

/** The app-wide holders, in the order the root app provides them. */
export const independentServices: readonly ProviderEntry[] = [
  { type: MainPageProvider, create: () => new MainPageProvider() },
  { type: UserProvider, create: () => new UserProvider() },
  { type: BadgeProvider, create: () => new BadgeProvider() },
  { type: ThemeProvider, create: () => new ThemeProvider() },
  { type: LocaleProvider, create: () => new LocaleProvider() },
];

export const providers: readonly ProviderEntry[] = [...independentServices];
