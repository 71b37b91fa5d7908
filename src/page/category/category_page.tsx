import { lazy, type ReactNode, Suspense } from 'react';
import { useKeepAlive } from '../../widget/page_view';

// The tab's content loads when the tab is first shown: the first screen does not carry it.
const CategoryPageContent = lazy(async () => ({
  default: (await import('./category_page_content')).CategoryPageContent,
}));

/** The main page's tab "分类"; it keeps its state while other tabs are shown. */
export function CategoryPage(): ReactNode {
  useKeepAlive();
  return (
    <Suspense fallback={null}>
      <CategoryPageContent />
    </Suspense>
  );
}
