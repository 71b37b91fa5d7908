import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../widget/screen_placeholder';

/** The main page's tab "分类". */
export function CategoryPage(): ReactNode {
  return <TabPlaceholder title="分类" />;
}
