import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../widget/screen_placeholder';

/** The main page's tab "首页". */
export function HomePage(): ReactNode {
  return <TabPlaceholder title="首页" />;
}
