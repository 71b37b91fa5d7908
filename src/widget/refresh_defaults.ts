/** How every pull-to-refresh list looks unless it says otherwise; start-up sets it once. */
export interface RefreshDefaults {
  /** The header shown while pulling: a spinning circle. */
  header: 'spinner';
  /** The footer shown while loading more: a line of text, without the extra information line. */
  footer: 'classic';
  showFooterInfo: boolean;
}

export const refreshDefaults: RefreshDefaults = {
  header: 'spinner',
  footer: 'classic',
  showFooterInfo: true,
};

export function setRefreshDefaults(defaults: RefreshDefaults): void {
  Object.assign(refreshDefaults, defaults);
}
