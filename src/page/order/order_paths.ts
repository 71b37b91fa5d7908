// Paths of order pages that other order pages open. They live apart from the route table, which
// loads those very pages.

/** The visit-time picker of the booking form ("order/weekTimePage"). */
export const WEEK_TIME_PATH = 'order/weekTimePage';

/** A service order's details ("order/detail"). */
export const ORDER_DETAIL_PATH = 'order/detail';

/** The demand's category chooser ("order/category"). */
export const ORDER_CATEGORY_PATH = 'order/category';

/** The second step of publishing a demand ("/orderRelease"). */
export const ORDER_RELEASE_PATH = '/orderRelease';

/** The cashier ("order/orderPayPage"). */
export const ORDER_PAY_PAGE_PATH = 'order/orderPayPage';
