// Paths of member pages that other member pages open. They live apart from the route table, which
// loads those very pages.

/** The withdrawal records ("me/withdraw/list"). */
export const WITHDRAW_LIST_PATH = 'me/withdraw/list';

/** A worker's details for the audit ("me/workers/detail"). */
export const WORKERS_DETAIL_PATH = 'me/workers/detail';

/** The address list ("me/address"); the order forms open it to choose an address. */
export const ADDRESS_PATH = 'me/address';

/** The coupon chooser of the order forms ("me/selectCuponList"). */
export const SELECT_COUPON_LIST_PATH = 'me/selectCuponList';

/** The worker's route to an order's visit ("/track"); the order cards open it. */
export const TRACK_PATH = '/track';
