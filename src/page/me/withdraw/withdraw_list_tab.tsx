import { type ReactNode, useState } from 'react';
import { TypeUtil } from '../../../res/type';
import { TabPage } from '../../../widget/tab_page';
import { WithdrawListPage } from './withdraw_list_page';

/** "提现记录": the withdrawals under audit and those audited, one tab each, whatever the route's `state`. */
export function WithdrawListTab(_props: { state: number }): ReactNode {
  const [tabs] = useState(() => TypeUtil.examineTabs());
  return <TabPage title="提现记录" tabs={tabs} buildPage={(tab) => <WithdrawListPage state={tab.value} />} />;
}
