/** The splash that index.html draws before any script has run. */
export const STATIC_SPLASH_ID = 'static-splash';

/**
 * Takes the screen over from the page's own splash: called as the splash page's boxes enter the
 * document, before the browser draws them, so that no frame shows neither.
 */
export function takeOverStaticSplash(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
