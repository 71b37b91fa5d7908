// Paths of the parts shop's pages that its own pages open. They live apart from the home route
// table, which loads those very pages.

/** A part's details ("/home/accessoriesDetailsPage"), with "productId". */
export const ACCESSORIES_DETAILS_PATH = '/home/accessoriesDetailsPage';

/** The parts order form ("/home/accessoriesOrderSubmitPage"), with "cartId", "count" and "groupId". */
export const ACCESSORIES_ORDER_SUBMIT_PATH = '/home/accessoriesOrderSubmitPage';

/** A parts order's details ("home/accessoriesDetail"), with "id". */
export const ACCESSORIES_ORDER_DETAIL_PATH = 'home/accessoriesDetail';

/** A parts order's parcel ("home/accessoriesOmsDetail"), with "orderId". */
export const ACCESSORIES_OMS_PATH = 'home/accessoriesOmsDetail';

/** The parts shop ("/home/accessoriesPage"). */
export const ACCESSORIES_PATH = '/home/accessoriesPage';
