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

/** The texts of the classic footer. */
export const classicFooterTexts = {
  loading: '正在加载...',
  noMore: '没有更多数据',
  failed: '加载失败',
  retry: '点击重试',
  /** The information line: when the list last loaded, "HH:mm". */
  info: (time: string) => `更新于 ${time}`,
} as const;
