import { MainPageProvider } from './page/main/main_page_provider';
import { independentServices } from './provider/provider_manager';
import type { ProviderEntry } from './provider/provider_scope';

/** The app-wide holders the root app provides, the main page's among them. */
export const providers: readonly ProviderEntry[] = independentServices({
  type: MainPageProvider,
  create: () => new MainPageProvider(),
});
