import type { ReactNode } from 'react';

/**
 * Where the banner sits at the top of the tab. It is built anew with every reload of the tab's
 * list, so the banner it holds loads again each time; it keeps the banner's place meanwhile.
 */
export function LeagueBannerSlot(): ReactNode {
  return <div className="league-banner-slot" />;
}
