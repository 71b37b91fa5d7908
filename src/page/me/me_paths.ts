// Paths of member pages that other member pages open. They live apart from the route table, which
// loads those very pages.

/** The withdrawal records ("me/withdraw/list"). */
export const WITHDRAW_LIST_PATH = 'me/withdraw/list';

/** The workers awaiting audit or under management ("me/workers"), with "state" and "tabIndex". */
export const WORKERS_PATH = 'me/workers';

/** A worker's details for the audit ("me/workers/detail"). */
export const WORKERS_DETAIL_PATH = 'me/workers/detail';

/** The settings page ("/setting"). */
export const SETTING_PATH = '/setting';

/** The member's own coupons ("me/myCouponList"), with "couponType". */
export const MY_COUPON_LIST_PATH = 'me/myCouponList';

/** The feedback form ("me/complaints"). */
export const COMPLAINTS_PATH = 'me/complaints';

/** The profile form ("me/profile"). */
export const PROFILE_PATH = 'me/profile';

/** The address list ("me/address"); without a query it manages the addresses, the order forms open it to choose one. */
export const ADDRESS_PATH = 'me/address';

/** The coupon chooser of the order forms ("me/selectCuponList"). */
export const SELECT_COUPON_LIST_PATH = 'me/selectCuponList';

/** The withdrawal form ("me/withdraw"), with the account kind "state". */
export const WITHDRAW_PATH = 'me/withdraw';

/** The learning videos ("me/video"). */
export const VIDEO_PATH = 'me/video';

/** The invitation QR code ("me/promotion"). */
export const PROMOTION_PATH = 'me/promotion';

/** The member's fans ("me/fans"). */
export const FANS_PATH = 'me/fans';

/** One notice ("/notice/detail"), with "articleId"; the home route table registers it with the notice list. */
export const NOTICE_DETAIL_PATH = '/notice/detail';

// Order lists of other areas that the member view opens, by path, so that the view does not load
// their route tables.

/** The service orders ("/order"), on the tab "tabIndex". */
export const SERVICE_ORDERS_PATH = '/order';

/** The parts orders ("/home/accessoriesOrderTab"), on the tab "tabIndex". */
export const PARTS_ORDERS_PATH = '/home/accessoriesOrderTab';

/** The worker's route to an order's visit ("/track"); the order cards open it. */
export const TRACK_PATH = '/track';

/** The about page ("/about"), opened from the settings. */
export const ABOUT_PATH = '/about';

/** The password change ("/login/updatePassword"), opened from the settings without loading the login area. */
export const UPDATE_PASSWORD_PATH = '/login/updatePassword';

/** The font-size page ("/fontSize"), opened from the font page. */
export const FONT_SIZE_PATH = '/fontSize';

/** The coupon centre ("me/couponList"). */
export const COUPON_LIST_PATH = 'me/couponList';

/** The member's notices ("/home/notice"), registered by the home route table. */
export const NOTICE_PATH = '/home/notice';
