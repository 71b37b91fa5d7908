// Paths of order pages that other order pages open. They live apart from the route table, which
// loads those very pages.

/** The visit-time picker of the booking form ("order/weekTimePage"). */
export const WEEK_TIME_PATH = 'order/weekTimePage';

/** A service order's details ("order/detail"). */
export const ORDER_DETAIL_PATH = 'order/detail';

/** The cashier of an order ("order/orderPayPage"). */
export const ORDER_PAY_PATH = 'order/orderPayPage';

/** The rating of a finished order ("order/evaluation"). */
export const ORDER_EVALUATION_PATH = 'order/evaluation';

/** The demand's category chooser ("order/category"). */
export const ORDER_CATEGORY_PATH = 'order/category';

/** The second step of publishing a demand ("/orderRelease"). */
export const ORDER_RELEASE_PATH = '/orderRelease';

/** Publishing a demand, its first step ("/orderAdd"). */
export const ORDER_ADD_PATH = '/orderAdd';

/** The booking form ("order/orderSubmit"). */
export const ORDER_SUBMIT_PATH = 'order/orderSubmit';
