import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { ChangeNotifier, useListenable } from '../provider/change_notifier';
import './page_view.css';

/** Moves a page view from outside: which page it shows. */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  #page: number;

  constructor(initialPage = 0) {
    super();
    this.initialPage = initialPage;
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    this.notifyListeners();
  }
}

const KeepAliveScope = createContext<((keepAlive: boolean) => void) | null>(null);

/**
 * Asks the page view this page lies in to keep it (and its state) while other pages are shown. A
 * page that does not ask is built afresh each time it is shown.
 */
export function useKeepAlive(wantKeepAlive = true): void {
  const setKeepAlive = useContext(KeepAliveScope);
  useEffect(() => setKeepAlive?.(wantKeepAlive), [setKeepAlive, wantKeepAlive]);
}

function PageSlot({
  index,
  shown,
  onKeepAlive,
  children,
}: {
  index: number;
  shown: boolean;
  onKeepAlive: (index: number, keepAlive: boolean) => void;
  children: ReactNode;
}): ReactNode {
  const setKeepAlive = useCallback(
    (keepAlive: boolean) => onKeepAlive(index, keepAlive),
    [onKeepAlive, index],
  );
  return (
    <KeepAliveScope.Provider value={setKeepAlive}>
      <div className="page-view-page" hidden={!shown} inert={!shown}>
        {children}
      </div>
    </KeepAliveScope.Provider>
  );
}

/**
 * Pages of which only the one the controller names is built and shown; pages that asked to be
 * kept alive stay built, hidden, while others are shown. Pages change only through the controller.
 */
export function PageView({
  controller,
  pages,
}: {
  controller: PageController;
  pages: readonly ReactNode[];
}): ReactNode {
  useListenable(controller);
  // A new page view starts on the controller's first page, whatever an earlier one showed.
  useLayoutEffect(() => controller.jumpToPage(controller.initialPage), [controller]);
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const onKeepAlive = useCallback((index: number, keepAlive: boolean) => {
    setKept((before) => {
      if (before.has(index) === keepAlive) return before;
      const after = new Set(before);
      if (keepAlive) after.add(index);
      else after.delete(index);
      return after;
    });
  }, []);
  const current = controller.page;
  return (
    <div className="page-view">
      {pages.map((page, index) =>
        index === current || kept.has(index) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's place is what identifies it
          <PageSlot key={index} index={index} shown={index === current} onKeepAlive={onKeepAlive}>
            {page}
          </PageSlot>
        ) : null,
      )}
    </div>
  );
}
