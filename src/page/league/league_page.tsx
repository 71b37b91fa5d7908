import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../widget/screen_placeholder';

/** The main page's tab "加盟". */
export function LeaguePage(): ReactNode {
  return <TabPlaceholder title="加盟" />;
}
