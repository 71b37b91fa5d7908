/**
 * The app's own pictures that the main page draws on its home tab as it opens: the tab bar, the
 * title bar and the fixed sections (banner placeholder, contact strip, shortcuts, offers). The
 * splash fetches them during its wait, so the main page's first frame finds them already loaded
 * and draws without a picture request of its own.
 */
export const MAIN_PAGE_PICTURES: readonly string[] = [
  'navigation/index_active',
  'navigation/category',
  'navigation/order_active',
  'navigation/league',
  'navigation/me',
  'category/categoryAddress',
  'category/categoryArrow',
  'home/nav_message',
  'public/default',
  'home/phone',
  'home/consultingService',
  ...Array.from({ length: 10 }, (_unused, index) => `home/btn${index + 1}`),
  'home/redPack',
  'home/discount',
  'home/pintuan',
];
