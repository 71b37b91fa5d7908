/*
 * Shows the member's commissions and leads to the pages for withdrawing them, sharing the
 * invitation and seeing the fans. `InvitationView` watches `UserProvider` and hands the same user
 * and the same reload callback to two strips, which differ only in the constant table each one
 * gets. No figure is stored here: after a withdrawal the provider loads the user again, and the
 * watch redraws both strips.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import { MenuModel } from '../../../model/public/menu_model';
import type { UserModel } from '../../../model/user_info_model';
import { useWatch } from '../../../provider/provider_scope';
import { UserProvider } from '../../../provider/user_provider';
import { reloadQuietly } from '../../../provider/view/view_model';
import { useBuildContext } from '../../../routers/navigation_hooks';
import type { BuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { loadImage } from '../../../utils/image_utils';
import { debugPrint } from '../../../utils/log_util';
import { FANS_PATH, PROMOTION_PATH, WITHDRAW_PATH } from '../me_paths';
import './me_view.css';

/**
 * The names under which `UserModel.figure` is asked for an amount. As a closed union, a mistyped
 * key in the tables below does not compile.
 */
type CommissionKey = 'brokerage' | 'brokerageTixian' | 'userBrokerage' | 'userBrokerageTixian';

/**
 * Describes one strip as data, so that `Strip` needs no branch for the kind of commission.
 */
interface CommissionStrip {
  /**
   * Pairs of key and caption, drawn in this order. The key also serves as the React key, so it
   * must not repeat within a strip.
   */
  readonly figures: readonly (readonly [CommissionKey, string])[];
  /** The account kind the withdrawal page pays out from. */
  readonly state: number;
}

/**
 * The figures and `state` belong together: with the wrong number the button would open the
 * withdrawal of another account than the one shown. This strip opens "me/withdraw?state=4".
 */
const ORDER_COMMISSION: CommissionStrip = {
  figures: [
    ['brokerage', '累计订单佣金'],
    ['brokerageTixian', '可提订单佣金'],
  ],
  state: 4,
};

/**
 * Built like the strip above from the two `user…` keys; its button opens "me/withdraw?state=5".
 */
const REGISTRATION_COMMISSION: CommissionStrip = {
  figures: [
    ['userBrokerage', '累计注册佣金'],
    ['userBrokerageTixian', '可提注册佣金'],
  ],
  state: 5,
};

/**
 * Each entry becomes one row through `buildItem`, which uses the title and the picture but not
 * `menuTag`.
 */
const LIST_ITEMS: readonly MenuModel[] = [
  new MenuModel({ title: '我的粉丝', image: 'me/fans_icon', menuTag: 1 }),
];

/** Two commission figures over their captions, with "提现" to the withdrawal of their account. */
function Strip({
  strip,
  user,
  context,
  onWithdrawn,
}: {
  strip: CommissionStrip;
  /**
   * Null while the provider has no user; the strip is drawn all the same.
   */
  user: UserModel | null;
  context: BuildContext;
  /**
   * Goes to `pushAction` together with the path, not to the button itself, so a tap alone reloads
   * nothing.
   */
  onWithdrawn: () => void;
}): ReactNode {
  // A missing user and a figure that is null or undefined both show "0", so the layout does not
  // change when the user arrives. `state` must be in the path because `withdrawPageArgs` falls
  // back to 0 without it.
  return (
    <div className="invitation-strip">
      {strip.figures.map(([key, caption]) => (
        <div key={key} className="invitation-figure">
          <span className="invitation-figure-value">{user?.figure(key) ?? '0'}</span>
          <span className="invitation-figure-caption">{caption}</span>
        </div>
      ))}
      <button
        type="button"
        className="invitation-withdraw"
        onClick={() =>
          NavigatorUtils.pushAction(context, `${WITHDRAW_PATH}?state=${strip.state}`, onWithdrawn)
        }
      >
        提现
      </button>
    </div>
  );
}

/** The row of a menu entry; a tap opens the fans, whatever the entry. */
function buildItem(context: BuildContext, entry: MenuModel): ReactNode {
  // `void` drops the promise of the push: nothing here depends on what the fans page returns.
  return (
    <ItemNormalWidget
      leading={<span className="me-row-picture">{loadImage(entry.image, { fit: 'contain' })}</span>}
      title={<span className="me-row-title">{entry.title}</span>}
      trailing={<RightOutline className="item-tile-chevron" aria-hidden="true" />}
      onTap={() => void NavigatorUtils.push(context, FANS_PATH)}
    />
  );
}

/**
 * "邀请返现": the order and registration commissions of the app-wide user, each with its
 * withdrawal, the commission and promotion shortcuts, and the row to the fans.
 */
export function InvitationView(): ReactNode {
  const context = useBuildContext();
  // Watching, and not just reading once, is what brings new figures to the screen after
  // `onWithdrawn`.
  const userProvider = useWatch(UserProvider);
  const user = userProvider.user;
  // The figures come with the user: a withdrawal that went through loads the user again.
  const onWithdrawn = () => reloadQuietly(userProvider);
  // `divideTiles` takes the rows as a group, and its result is spread into an array for React to
  // render. Both strips share one callback, since a reload of the user refreshes all four figures.
  return (
    <div className="me-view">
      <Strip strip={ORDER_COMMISSION} user={user} context={context} onWithdrawn={onWithdrawn} />
      <Strip strip={REGISTRATION_COMMISSION} user={user} context={context} onWithdrawn={onWithdrawn} />
      <div className="invitation-nav">
        <button type="button" className="invitation-nav-half" onClick={() => debugPrint('我的佣金')}>
          {loadImage('me/commission_icon', { width: 36, height: 36, fit: 'contain' })}
          <span>我的佣金</span>
        </button>
        <button
          type="button"
          className="invitation-nav-half"
          onClick={() => {
            // Prints its line first and then opens the page; the page's result is not used.
            debugPrint('推广二维码');
            void NavigatorUtils.push(context, PROMOTION_PATH);
          }}
        >
          {loadImage('me/qr_code_icon', { width: 36, height: 36, fit: 'contain' })}
          <span>推荐给好友</span>
        </button>
      </div>
      <div className="vip-card me-rows">
        {[...ItemNormalWidget.divideTiles(LIST_ITEMS.map((entry) => buildItem(context, entry)))]}
      </div>
    </div>
  );
}
