// Paths that the franchise pages open. They live apart from the route tables, which load those
// very pages.

/** The worker's order detail ("/league/overmanOrderDetail"). */
export const OVERMAN_ORDER_DETAIL_PATH = '/league/overmanOrderDetail';

/** The grab-order detail ("order/leagueOrderDetai"), in the order route table. */
export const LEAGUE_ORDER_DETAIL_PATH = 'order/leagueOrderDetai';

/** The order hall ("/league/leagueListPage"). */
export const LEAGUE_LIST_PAGE_PATH = '/league/leagueListPage';

/** The franchise centre's "关于我们" ("/league/about"). */
export const LEAGUE_ABOUT_PATH = '/league/about';

/** The skill picker ("/worker/tech"), followed by "?selectCategories=" and the encoded choice. */
export const WORKER_TECH_PATH = '/worker/tech';

/** The worker's join form ("/league/overmanFrom"). */
export const OVERMAN_FROM_PATH = '/league/overmanFrom';

/** The merchant's join form ("/league/merchantFrom"). */
export const MERCHANT_FROM_PATH = '/league/merchantFrom';

/** The city partner's join form ("/league/partnerFrom"). */
export const PARTNER_FROM_PATH = '/league/partnerFrom';

/** The worker's and the merchant's orders ("/worker/order"). */
export const WORKER_ORDER_PATH = '/worker/order';

/** The city partner's orders ("/partner/order"). */
export const PARTNER_ORDER_PATH = '/partner/order';

/** The worker's centre ("/league/overman"). */
export const OVERMAN_PATH = '/league/overman';

/** The merchant's centre ("/league/merchant"). */
export const MERCHANT_PATH = '/league/merchant';

/** The city partner's centre ("/league/partner"). */
export const PARTNER_PATH = '/league/partner';
