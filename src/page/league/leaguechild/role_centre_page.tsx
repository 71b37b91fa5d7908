import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import type { BrokerageModel } from '../../../model/brokerage_model';
import type { MenuModel } from '../../../model/public/menu_model';
import { useWatch } from '../../../provider/provider_scope';
import { UserProvider } from '../../../provider/user_provider';
import { reloadQuietly } from '../../../provider/view/view_model';
import { ViewModelScope } from '../../../provider/view/view_state';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { BoxDecorationMs } from '../../../utils/BoxDecorationMs';
import { loadAssetImage, loadImage, loadNetworkImage } from '../../../utils/image_utils';
import { AppBar } from '../../../widget/app_bar';
import { useSharedViewModel, ViewWidget } from '../../../widget/view_widget';
import { WITHDRAW_LIST_PATH, WITHDRAW_PATH } from '../../me/me_paths';
import { OvermanPageProvider } from './overman_page_provider';
import './role_centre_page.css';

/** A commission of the brokerage reply. */
export type CommissionKey = Parameters<BrokerageModel['figure']>[0];

/** What sets one role's centre apart from the others. */
export interface RoleCentre {
  title: string;
  /** Shown over "累计提成". */
  totalCommission: CommissionKey;
  /** Shown over "可提提成". */
  withdrawableCommission: CommissionKey;
  /** The withdrawal form's account kind: 1 worker, 2 merchant, 3 city partner. */
  withdrawState: number;
  /** The role's menu, from the top. */
  menu: readonly MenuModel[];
  /** The page each menu tag opens; a tag without one does nothing. */
  menuTargets: Readonly<Record<number, string>>;
}

/** The avatar, the nickname and the balance pill; follows the app-wide user. */
function UserRow(): ReactNode {
  const user = useWatch(UserProvider).user;
  const icon = user?.icon;
  return (
    <div className="role-centre-user">
      <div className="role-centre-avatar">
        {icon ? loadNetworkImage(icon, { width: 56, height: 56 }) : null}
      </div>
      <div className="role-centre-name">{user?.nickname || '--'}</div>
      <div className="role-centre-pill" style={BoxDecorationMs.blueDecoration}>
        {`积分:${user?.figure('myMoney') ?? '0'}`}
      </div>
    </div>
  );
}

/** One commission over its caption, with the page model's own loading, error and not-logged-in views. */
function CommissionHalf({
  model,
  commission,
  caption,
}: {
  model: OvermanPageProvider;
  commission: CommissionKey;
  caption: string;
}): ReactNode {
  return (
    <section className="role-centre-half" aria-label={caption}>
      <ViewWidget
        scope={ViewModelScope.shared}
        model={model}
        builder={(_context, shown) => (
          <>
            <div className="role-centre-figure">{shown.data?.data?.figure(commission) ?? '0'}</div>
            <div className="role-centre-caption">{caption}</div>
          </>
        )}
      />
    </section>
  );
}

function WithdrawBar({
  state,
  push,
  withdraw,
}: {
  state: number;
  push: (path: string) => void;
  withdraw: (path: string) => void;
}): ReactNode {
  return (
    <div className="role-centre-withdraw">
      <button type="button" onClick={() => withdraw(`${WITHDRAW_PATH}?state=${state}`)}>
        {loadImage('league/nav_btn1', { width: 22, height: 22 })}
        提现
      </button>
      <span className="role-centre-divider" />
      <button type="button" onClick={() => push(`${WITHDRAW_LIST_PATH}?state=0`)}>
        {loadImage('league/nav_btn2', { width: 22, height: 22 })}
        提现记录
      </button>
    </div>
  );
}

/**
 * A role's centre: the member's header with the role's commissions, the withdrawal bar and the
 * role's menu. Every entry shows to every member: the backend decides what a role may do. The
 * commissions load once per opening, and again after a withdrawal applied from here; the rest of
 * the page is usable meanwhile.
 */
export function RoleCentrePage({ centre }: { centre: RoleCentre }): ReactNode {
  const context = useBuildContext();
  const [model] = useState(() => new OvermanPageProvider());
  useLayoutEffect(() => model.setContext(context), [model, context]);
  useSharedViewModel(model);
  const push = (path: string) => void NavigatorUtils.push(context, path);
  // A withdrawal applied has taken its amount from the commissions: they load again.
  const withdraw = (path: string) => NavigatorUtils.pushAction(context, path, () => reloadQuietly(model));
  const tiles = centre.menu.map((entry) => (
    <ItemNormalWidget
      key={entry.menuTag}
      leading={loadImage(entry.image, { width: 20, height: 20 })}
      title={<span className="role-centre-menu-title">{entry.title}</span>}
      trailing={<RightOutline className="item-tile-chevron" aria-hidden="true" />}
      onTap={() => {
        const path = centre.menuTargets[entry.menuTag];
        if (path) push(path);
      }}
    />
  ));
  return (
    <div className="role-centre">
      <AppBar title={centre.title} />
      <div className="role-centre-body">
        <div
          className="role-centre-head"
          style={{ backgroundImage: `url(${loadAssetImage('league/league_bg')})` }}
        >
          <UserRow />
          <div className="role-centre-band">
            <CommissionHalf model={model} commission={centre.totalCommission} caption="累计提成" />
            <span className="role-centre-divider" />
            <CommissionHalf model={model} commission={centre.withdrawableCommission} caption="可提提成" />
          </div>
        </div>
        <WithdrawBar state={centre.withdrawState} push={push} withdraw={withdraw} />
        <div className="role-centre-menu">{[...ItemNormalWidget.divideTiles(tiles)]}</div>
      </div>
    </div>
  );
}
