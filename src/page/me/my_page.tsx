import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../widget/screen_placeholder';

/** The main page's tab "我的". */
export function MyPage(): ReactNode {
  return <TabPlaceholder title="我的" />;
}
