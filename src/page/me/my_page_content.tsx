import { SetOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { useWatch } from '../../provider/provider_scope';
import { UserProvider } from '../../provider/user_provider';
import { useBuildContext } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { loadAssetImage, loadNetworkImage } from '../../utils/image_utils';
import { Toast } from '../../utils/toast_util';
import { AppBar } from '../../widget/app_bar';
import { SETTING_PATH } from './me_paths';
import { InvitationView } from './me_view/invitation_view';
import { VipView } from './me_view/vip_view';
import './my_page.css';

interface MeCategory {
  readonly name: string;
  readonly code: string;
}

const MEMBER_CODE = '1';

const CATEGORIES: readonly MeCategory[] = [
  { name: '会员中心', code: MEMBER_CODE },
  { name: '邀请返现', code: '2' },
];

/** The tab row: each entry's name, the selected one white with a bar under it. */
export function meCategoriesWidget({
  categories,
  selCategoryCode,
  onTap,
}: {
  categories: readonly MeCategory[];
  selCategoryCode: string;
  onTap: (code: string) => void;
}): ReactNode {
  return (
    <div className="me-categories">
      {categories.map((category) => {
        const selected = category.code === selCategoryCode;
        return (
          <button
            key={category.code}
            type="button"
            className={selected ? 'me-category me-category--selected' : 'me-category'}
            aria-pressed={selected}
            onClick={() => onTap(category.code)}
          >
            {category.name}
            <span className="me-category-bar" />
          </button>
        );
      })}
    </div>
  );
}

/** The header: the user's avatar, nickname and points with "签到", over the tab row. */
function HeadView({ tabs }: { tabs: ReactNode }): ReactNode {
  const user = useWatch(UserProvider).user;
  const icon = user?.icon;
  return (
    <div className="me-head" style={{ backgroundImage: `url(${loadAssetImage('me/me_head_bg')})` }}>
      <div className="me-head-row">
        <div className="me-head-avatar">
          {icon ? loadNetworkImage(icon, { width: 60, height: 60, placeholder: 'me/me_head_picture' }) : null}
        </div>
        <div className="me-head-name">{user?.nickname || '--'}</div>
        <div className="me-head-badges">
          <span className="me-head-badge">积分:{user?.figure('myMoney') ?? '0'}</span>
          <button
            type="button"
            className="me-head-badge"
            onClick={() => Toast.showMsg('签到送积分的活动暂未开始')}
          >
            签到
          </button>
        </div>
      </div>
      {tabs}
    </div>
  );
}

/**
 * "我的": the user's header with the tabs "会员中心" and "邀请返现" and the view of the selected one.
 * Everything is drawn from the app-wide user, which the main page reloads on every tab change; the
 * selection starts at "会员中心" whenever the tab is built.
 */
export function MyPageContent(): ReactNode {
  const context = useBuildContext();
  const [selected, setSelected] = useState(MEMBER_CODE);
  return (
    <div className="my-page">
      <AppBar
        title="我的"
        actions={
          <button
            type="button"
            className="app-bar-action"
            aria-label="设置"
            onClick={() => void NavigatorUtils.push(context, SETTING_PATH)}
          >
            <SetOutline fontSize={22} />
          </button>
        }
      />
      <div className="my-page-body">
        <HeadView
          tabs={meCategoriesWidget({ categories: CATEGORIES, selCategoryCode: selected, onTap: setSelected })}
        />
        {selected === MEMBER_CODE ? <VipView /> : <InvitationView />}
      </div>
    </div>
  );
}
