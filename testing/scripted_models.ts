import { PageModel } from '../src/model/public/page_model.ts';
import { ResponseData } from '../src/network/response_data.ts';
import { ListViewModel } from '../src/provider/view/list_view_model.ts';
import { ViewModel } from '../src/provider/view/view_model.ts';

interface Pending<T> {
  /** What the load asked for (the page number of a list). */
  readonly asked: number;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The replies of a data source, answered by the test one at a time: each call of the source waits
 * until the test resolves or rejects it, in any order.
 */
export class Script<T> {
  readonly pending: Pending<T>[] = [];
  calls = 0;

  next(asked = 0): Promise<T> {
    this.calls++;
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ asked, resolve, reject });
    });
  }

  /** The oldest unanswered call; a test fails when there is none. */
  #take(index: number): Pending<T> {
    const [call] = this.pending.splice(index, 1);
    if (!call) throw new Error('no load is waiting for an answer');
    return call;
  }

  resolve(value: T, index = 0): void {
    this.#take(index).resolve(value);
  }

  reject(error: unknown, index = 0): void {
    this.#take(index).reject(error);
  }

  /** What the waiting calls asked for, oldest first. */
  get asked(): number[] {
    return this.pending.map((call) => call.asked);
  }
}

/** A screen's model whose every load waits for the test's answer. */
export class ScriptedViewModel extends ViewModel<string> {
  readonly script = new Script<string | null>();

  override get future(): () => Promise<string | null> {
    return () => this.script.next();
  }
}

/** A paged list whose every page waits for the test's answer; the script records the page asked. */
export class ScriptedListModel extends ListViewModel<string> {
  readonly script = new Script<ResponseData<PageModel<string>>>();

  override get future(): () => Promise<ResponseData<PageModel<string>>> {
    return () => this.script.next(this.pageNumber);
  }
}

/** One page of a list reply: rows "row N" numbered across pages from 1. */
export function pageReply(
  pageNum: number,
  pageSize: number,
  total: number,
  count = Math.max(0, Math.min(pageSize, total - (pageNum - 1) * pageSize)),
): ResponseData<PageModel<string>> {
  const first = (pageNum - 1) * pageSize + 1;
  const list = Array.from({ length: count }, (_, i) => `row ${first + i}`);
  return new ResponseData(200, '查询成功', new PageModel({ pageNum, pageSize, total, list }));
}

export const refusals = {
  timeout: new ResponseData(-2, '网络超时'),
  connection: new ResponseData(-3, '网络连接错误'),
  server: new ResponseData(-5, '服务器端错误'),
  notLoggedIn: new ResponseData(401, '未登录'),
};

/** A list reply with exactly these page fields (any of them may be left out). */
export function pageOf(
  values: ConstructorParameters<typeof PageModel<string>>[0],
): ResponseData<PageModel<string>> {
  return new ResponseData(200, '查询成功', new PageModel<string>(values));
}
