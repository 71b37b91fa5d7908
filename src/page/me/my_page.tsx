import { lazy, type ReactNode, Suspense } from 'react';

// The tab's content loads when the tab is first shown: the first screen does not carry it.
const MyPageContent = lazy(async () => ({ default: (await import('./my_page_content')).MyPageContent }));

/** The main page's tab "我的". */
export function MyPage(): ReactNode {
  return (
    <Suspense fallback={null}>
      <MyPageContent />
    </Suspense>
  );
}
