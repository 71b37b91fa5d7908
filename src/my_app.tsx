import { type ReactNode, useEffect } from 'react';
import { config } from './config';
import { LocaleProvider } from './provider/locale_provider';
import { MultiProvider, type ProviderScope, useWatch } from './provider/provider_scope';
import { ThemeProvider } from './provider/theme_provider';
import { ErrorBoundary } from './widget/error_boundary';
import { ToastOverlay } from './widget/toast_overlay';

/** Redraws every screen when the theme or the language changes. */
function ThemedApp({ children }: { children: ReactNode }): ReactNode {
  const theme = useWatch(ThemeProvider);
  const locale = useWatch(LocaleProvider);
  const lang = `${locale.locale.languageCode}-${locale.locale.countryCode}`;
  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <div
      className="app-root"
      data-theme={theme.darkMode ? 'dark' : 'light'}
      lang={lang}
      style={{ ['--text-scale' as string]: String(theme.textScaleFactor) }}
    >
      {children}
      <ToastOverlay />
    </div>
  );
}

function FirstScreen(): ReactNode {
  return <div className="error-view">{config.appName}</div>;
}

/** The root app: the app-wide holders above the themed screens and the toasts. */
export function MyApp({ scope, children }: { scope: ProviderScope; children?: ReactNode }): ReactNode {
  return (
    <MultiProvider scope={scope}>
      <ThemedApp>
        <ErrorBoundary>{children ?? <FirstScreen />}</ErrorBoundary>
      </ThemedApp>
    </MultiProvider>
  );
}
