/*
 * Shows the current user's name, Alipay account, gender and telephone number as fixed rows. The
 * user comes from the watched UserProvider, and the page itself neither loads nor changes
 * anything.
 */
import type { ReactNode } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import { useWatch } from '../../../provider/provider_scope';
import { UserProvider } from '../../../provider/user_provider';
import { AppBar } from '../../../widget/app_bar';
import { genderText } from './gender';
import './profile_page.css';

const ROW_STYLE = {} as const;
const LABEL_WIDTH = 90;

/** "个人资料": the member's name, Alipay account, gender and telephone number, read-only. */
export function PersonalInfoPage(): ReactNode {
  const user = useWatch(UserProvider).user;
  // Without a user the name reads "学员", the gender "未知", and the other two stay empty. An empty
  // nickname is kept as it is, because `??` replaces only null and undefined.
  const rows: [string, string][] = [
    ['姓        名：', user?.nickname ?? '学员'],
    ['支付宝：', user?.alipay ?? ''],
    ['性        别：', genderText(user?.gender)],
    ['电话号码：', user?.phone ?? ''],
  ];
  return (
    <div className="personal-info-page">
      <AppBar title="个人资料" raised />
      <div className="profile-rows">
        {[
          ...ItemNormalWidget.divideTiles(
            rows.map(([label, value]) => ItemNormalWidget.textItem(value, ROW_STYLE, label, LABEL_WIDTH)),
          ),
        ]}
      </div>
    </div>
  );
}
