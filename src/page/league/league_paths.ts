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
