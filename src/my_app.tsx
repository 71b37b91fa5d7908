import { type ReactNode, useEffect, useState } from 'react';
import { GeneratedLocalizationsDelegate } from './brisol/custom_localizations';
import { config } from './config';
import { AppLocalizationDelegate, localeName } from './generated/l10n';
import { AppManager } from './manager/app_manager';
import { SplashPage } from './page/public/splash_page';
import { ArdenoAppTheme } from './provider/ardeno_app_theme';
import { LocaleProvider } from './provider/locale_provider';
import { MultiProvider, type ProviderScope, useWatch } from './provider/provider_scope';
import { ThemeProvider } from './provider/theme_provider';
import { RouteStack } from './routers/route_stack';
import { ErrorBoundary } from './widget/error_boundary';
import { ToastOverlay } from './widget/toast_overlay';

const localizationDelegate = new AppLocalizationDelegate();
const libraryLocalizationDelegate = new GeneratedLocalizationsDelegate();

/** Draws the screens once the texts of the app's language are loaded. */
function Localized({ children }: { children: ReactNode }): ReactNode {
  const locale = useWatch(LocaleProvider).locale;
  const name = localeName(locale);
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    const loading: Promise<unknown>[] = [localizationDelegate.load(locale)];
    if (libraryLocalizationDelegate.isSupported(locale))
      loading.push(libraryLocalizationDelegate.load(locale));
    void Promise.all(loading).then(() => {
      if (current) setLoaded(name);
    });
    return () => {
      current = false;
    };
  }, [locale, name]);
  return loaded === name ? children : null;
}

/**
 * Redraws every screen when the theme or the language changes: the theme's colours and text styles
 * on the app's root, the text scale around the screens (the toasts above them keep their size).
 */
function ThemedApp({ children }: { children: ReactNode }): ReactNode {
  const theme = useWatch(ThemeProvider);
  const locale = useWatch(LocaleProvider);
  const lang = `${locale.locale.languageCode}-${locale.locale.countryCode}`;
  const themeData = theme.themeData;
  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <div
      className="app-root"
      data-theme={themeData.brightness}
      lang={lang}
      style={ArdenoAppTheme.cssVariables(themeData)}
    >
      {theme.buildMediaQuery(children)}
      <ToastOverlay />
    </div>
  );
}

function generateRoute(name: string, transition: 'native' | 'fadeIn') {
  return AppManager.router.generate(name, transition);
}

/**
 * The root app: the app-wide holders above the themed screens and the toasts. Its first screen
 * is the route stack with the splash page at the bottom (`children` stand in for it in tests).
 */
export function MyApp({
  scope,
  syncBrowserHistory = false,
  children,
}: {
  scope: ProviderScope;
  /** The app's route stack follows the browser's history (back, reload). */
  syncBrowserHistory?: boolean;
  children?: ReactNode;
}): ReactNode {
  return (
    <MultiProvider scope={scope}>
      <ThemedApp>
        <Localized>
          <ErrorBoundary>
            {children ?? (
              <RouteStack
                home={<SplashPage />}
                generateRoute={generateRoute}
                navigatorKey={AppManager.navigatorKey}
                syncBrowserHistory={syncBrowserHistory}
              />
            )}
          </ErrorBoundary>
        </Localized>
      </ThemedApp>
    </MultiProvider>
  );
}
