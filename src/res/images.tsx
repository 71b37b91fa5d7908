/*
 * Collects the pictures that screens share into one object, built from a table of functions so
 * that no picture is made while the module loads. Reading a member runs its function once:
 * `loadImage` gives an element to place in a screen, `loadAssetImage` an address to use in a
 * style. Pictures with a fixed size take it from `Dimens`, so their first read has to come after
 * `Dimens.init`.
 */
import type { ReactElement } from 'react';
import { madeOnFirstRead } from '../utils/define_once';
import { loadAssetImage, loadImage } from '../utils/image_utils';
import { Dimens } from './dimens';

/**
 * A new picture needs a member here and a function of the same name in the table below. The
 * member's type follows the loader: `ReactElement` for `loadImage`, `string` for `loadAssetImage`.
 */
interface SharedImages {
  readonly tabIndex: ReactElement;
  readonly tabIndexActive: ReactElement;
  readonly tabCategory: ReactElement;
  readonly tabCategoryActive: ReactElement;
  readonly tabOrderAdd: ReactElement;
  readonly tabOrderAddActive: ReactElement;
  readonly tabLeague: ReactElement;
  readonly tabLeagueActive: ReactElement;
  readonly tabMe: ReactElement;
  readonly tabMeActive: ReactElement;
  readonly homePhone: ReactElement;
  readonly homeConsultingService: ReactElement;
  readonly homeRedPack: ReactElement;
  readonly homeDiscount: ReactElement;
  readonly homePintuan: ReactElement;
  readonly paymentWechat: ReactElement;
  readonly paymentDaifu: ReactElement;
  readonly meOrderType01: ReactElement;
  readonly meOrderType02: ReactElement;
  readonly meOrderType03: ReactElement;
  readonly meOrderType04: ReactElement;
  readonly mePerson: ReactElement;
  readonly meAddress: ReactElement;
  readonly meCustomer: ReactElement;
  /** Picture addresses for backgrounds and decorations. */
  readonly meCoupon: string;
  readonly meFeedBack: string;
  readonly meCouponBg: string;
  readonly meFeedBackBg: string;
  readonly categoryLogo: ReactElement;
  readonly categoryAddress: ReactElement;
  readonly categoryArrow: ReactElement;
  readonly categorySearch: ReactElement;
  readonly categoryShare: ReactElement;
  readonly categoryHome: ReactElement;
  readonly categoryCustomer: ReactElement;
  readonly categoryPhoneCustomer: ReactElement;
}

/**
 * `as const` keeps the literal type 'fill' instead of widening it to `string`. The object is
 * passed as it is, or spread after a width and height.
 */
const fill = { fit: 'fill' } as const;
const contain = { fit: 'contain' } as const;

/** Pictures shared by several screens; each is made at its first use and then shared. */
export const Images: SharedImages = madeOnFirstRead<SharedImages>({
  tabIndex: () => loadImage('navigation/index', { key: 'tabIndex' }),
  tabIndexActive: () => loadImage('navigation/index_active'),
  tabCategory: () => loadImage('navigation/category', { key: 'tabCategory' }),
  tabCategoryActive: () => loadImage('navigation/category_active'),
  // The centre tab looks the same idle and active.
  tabOrderAdd: () => loadImage('navigation/order_active', { key: 'tabOrderAdd' }),
  // The same path as the idle entry, yet a separate element: only the idle one is given a `key`.
  tabOrderAddActive: () => loadImage('navigation/order_active'),
  tabLeague: () => loadImage('navigation/league', { key: 'tabLeague' }),
  tabLeagueActive: () => loadImage('navigation/league_active'),
  tabMe: () => loadImage('navigation/me', { key: 'tabMe' }),
  tabMeActive: () => loadImage('navigation/me_active'),
  homePhone: () => loadImage('home/phone', fill),
  homeConsultingService: () => loadImage('home/consultingService', fill),
  homeRedPack: () => loadImage('home/redPack', fill),
  homeDiscount: () => loadImage('home/discount', fill),
  homePintuan: () => loadImage('home/pintuan', fill),
  // The sizes are read inside the function, not when the table is built. A read at module load
  // would come before the width is known and would fix `gapDp40` at 80 / 2 = 40 for good; on a
  // screen 414 wide it should be 80 * 414 / 750 = 44.16.
  paymentWechat: () =>
    loadImage('payment/wechat', { width: Dimens.gapDp40, height: Dimens.gapDp40, ...fill }),
  paymentDaifu: () => loadImage('payment/daifu', { width: Dimens.gapDp40, height: Dimens.gapDp40, ...fill }),
  meOrderType01: () => loadImage('me/orderType01'),
  meOrderType02: () => loadImage('me/orderType02'),
  meOrderType03: () => loadImage('me/orderType03'),
  meOrderType04: () => loadImage('me/orderType04'),
  mePerson: () => loadImage('me/person'),
  meAddress: () => loadImage('me/address'),
  meCustomer: () => loadImage('me/customer'),
  meCoupon: () => loadAssetImage('me/coupon'),
  meFeedBack: () => loadAssetImage('me/feedBack'),
  meCouponBg: () => loadAssetImage('me/couponBg'),
  meFeedBackBg: () => loadAssetImage('me/feedBackBg'),
  categoryLogo: () => loadImage('category/categoryLogo', contain),
  // Width and height differ here, and 'contain' fits the picture inside that box without
  // stretching it. On a screen 375 wide the box is 12 by 15.
  categoryAddress: () =>
    loadImage('category/categoryAddress', { width: Dimens.gapDp12, height: Dimens.gapDp15, ...contain }),
  categoryArrow: () =>
    loadImage('category/categoryArrow', { width: Dimens.gapDp9, height: Dimens.gapDp5, ...contain }),
  categorySearch: () =>
    loadImage('category/categorySearch', { width: Dimens.gapDp13, height: Dimens.gapDp15, ...contain }),
  categoryShare: () => loadImage('category/categoryShare', contain),
  categoryHome: () => loadImage('category/categoryHome', contain),
  categoryCustomer: () => loadImage('category/categoryCustomer', contain),
  categoryPhoneCustomer: () => loadImage('category/CategoryPhoneCustomer', contain),
});
