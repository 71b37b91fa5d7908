import type { PageModel } from '../../model/public/page_model';
import type { ResponseData } from '../../network/response_data';
import { handToCurrentZone } from '../../utils/zone';
import { SupersededLoad, ViewModel } from './view_model';
import { ViewState } from './view_state';

/** One page of a list as the backend answers it. */
export type PageReply<E> = ResponseData<PageModel<E>>;

/** Whether pages follow the reply's: `pageNum` × `pageSize` is below `total`. A reply without them fails. */
function morePagesAfter(reply: PageReply<unknown> | null): boolean {
  const page = reply?.data;
  if (!page || page.pageNum === null || page.pageSize === null || page.total === null) {
    throw new Error('the reply carries no page with its number, size and total');
  }
  return page.pageNum * page.pageSize < page.total;
}

/** A fetch started and not awaited: its failure goes to the app's error handler. */
function started(load: Promise<void>): Promise<void> {
  load.catch((error: unknown) => handToCurrentZone(error));
  return Promise.resolve();
}

/**
 * The view model of a paged list: `future` asks for page `pageNumber`; a refresh starts again
 * from page 1 and a load-more appends the next page while `hasMore` says one exists.
 *
 * One load-more runs at a time, and a refresh supersedes every fetch started before it: their
 * replies are dropped, so a stale page is never shown or appended, and they change no page number.
 * A failed refresh leaves the list and the page it had reached; a failed load-more puts
 * `pageNumber` back, so the same page is asked for again.
 */
export abstract class ListViewModel<E> extends ViewModel<PageReply<E>> {
  /** The page the next fetch asks for. */
  pageNumber = 1;
  /** Whether a further page exists, worked out after each fetch. */
  hasMore = true;
  /** The page of the last reply shown: where a failed fetch puts `pageNumber` back to. */
  #pageShown = 1;
  #generation = 0;
  #refreshing: Promise<void> | null = null;
  #loadingMore: Promise<void> | null = null;

  /** Starts a refresh and completes at once. */
  override init(): Promise<void> {
    return started(this.refresh());
  }

  /** Starts a refresh and completes at once. */
  onRefresh(): Promise<void> {
    return started(this.refresh());
  }

  /** Starts a load-more and completes at once. */
  onLoad(): Promise<void> {
    return started(this.loadMore());
  }

  /** Reloads from page 1; completes when its reply has been applied (or was superseded). */
  refresh(): Promise<void> {
    const generation = ++this.#generation;
    this.#loadingMore = null;
    const refreshing = this.#refresh(generation).finally(() => {
      if (this.#refreshing === refreshing) this.#refreshing = null;
    });
    this.#refreshing = refreshing;
    return refreshing;
  }

  /**
   * Appends the next page when one exists; completes when it has been appended. While a load-more
   * runs, a further call waits for it rather than starting another; during a refresh it waits for
   * the refresh first.
   */
  loadMore(): Promise<void> {
    if (this.#loadingMore) return this.#loadingMore;
    const loading = this.#loadAfterRefresh().finally(() => {
      if (this.#loadingMore === loading) this.#loadingMore = null;
    });
    this.#loadingMore = loading;
    return loading;
  }

  async #refresh(generation: number): Promise<void> {
    this.pageNumber = 1;
    let reply: PageReply<E> | null;
    try {
      reply = await this.#fetchPage(generation);
    } catch (error) {
      // The list keeps what it showed, and so the page it had reached (not one a superseded
      // load-more was still asking for).
      if (generation === this.#generation) this.pageNumber = this.#pageShown;
      throw error;
    }
    if (reply === null) return;
    this.#pageShown = 1;
    this.storeData(reply);
    this.setState(reply.data?.list?.length ? ViewState.normal : ViewState.empty);
  }

  async #loadAfterRefresh(): Promise<void> {
    const generation = this.#generation;
    // A failed refresh has reported its failure already; the load-more only waits for it.
    await this.#refreshing?.catch(() => undefined);
    // A refresh started meanwhile has let this load-more go; it tells the listeners itself.
    if (generation !== this.#generation) return;
    if (this.hasMore) await this.#appendNextPage(generation);
    // Told whatever the page held, so a view follows `hasMore` even when nothing was appended.
    if (generation === this.#generation) this.notifyListeners();
  }

  async #appendNextPage(generation: number): Promise<void> {
    const page = this.#pageShown + 1;
    this.pageNumber = page;
    let reply: PageReply<E> | null;
    try {
      reply = await this.#fetchPage(generation);
    } catch (error) {
      if (generation === this.#generation) this.pageNumber = this.#pageShown;
      throw error;
    }
    if (reply === null) return;
    this.#pageShown = page;
    const items = reply.data?.list ?? [];
    if (items.length === 0) return;
    const shown = this.data?.data;
    if (shown?.list) shown.list.push(...items);
    else if (shown) shown.list = [...items];
    else this.storeData(reply);
  }

  /** One page, with `hasMore` worked out; null when a refresh has superseded it meanwhile. */
  async #fetchPage(generation: number): Promise<PageReply<E> | null> {
    try {
      return await this.wrapFuture({
        isCurrent: () => generation === this.#generation,
        check: (reply) => {
          this.hasMore = morePagesAfter(reply);
        },
      });
    } catch (error) {
      if (error instanceof SupersededLoad) return null;
      throw error;
    }
  }

  /** The loaded items; null before the first page has arrived. */
  get list(): E[] | null {
    return this.data?.data?.list ?? null;
  }

  /** The number of loaded items. */
  get count(): number {
    return this.list?.length ?? 0;
  }

  override get isEmpty(): boolean {
    return this.count === 0;
  }

  /** The item at `index`; null when there is no list. */
  item(index: number): E | null {
    return this.list?.[index] ?? null;
  }
}
