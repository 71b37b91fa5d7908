/*
 * Pins down how loads and direct changes move a view model between its states, when its listeners
 * hear of it, and how errors are read back. A load test starts `init` on a scripted model, settles
 * the fetch by hand and then checks state, data and notification count. The first-load flag links
 * the groups: while it is set, a load shows loading and a failure the error state; once content
 * was shown, a reload leaves it up unless the login is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refusals, ScriptedViewModel } from '../../../testing/scripted_models.ts';
import { DecodingError } from '../../model/decoding_error';
import { ResponseData } from '../../network/response_data';
import type { BuildContext } from '../../routers/navigator';
import { ViewModel } from './view_model';
import { ViewState } from './view_state';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A model and the number of times it told its listeners. */
function watched<M extends ViewModel<unknown>>(model: M) {
  // An object, so that a test which destructures the result once still sees later counts; a plain
  // number would stay at 0.
  const seen = { notifications: 0 };
  model.addListener(() => seen.notifications++);
  return { model, seen };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

describe('a first load', () => {
  it('shows loading at once, takes the data, and tells the screen 300 ms after the reply', async () => {
    const { model, seen } = watched(new ScriptedViewModel());
    const loaded = model.init();
    expect(model.state).toBe(ViewState.loading);
    expect(seen.notifications).toBe(1);
    model.script.resolve('订单');
    await loaded;
    expect(model.state).toBe(ViewState.normal);
    expect(model.data).toBe('订单');
    expect(model.firstLoad).toBe(false);
    expect(seen.notifications).toBe(1);
    // The reply changes state and data at once, but the second notification is held back: the
    // count is still one after 299 ms and two at 300. The first was the loading state.
    await vi.advanceTimersByTimeAsync(299);
    expect(seen.notifications).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.notifications).toBe(2);
  });

  it('with a reply of none is empty', async () => {
    const model = new ScriptedViewModel();
    const loaded = model.init();
    model.script.resolve(null);
    await loaded;
    expect(model.state).toBe(ViewState.empty);
    expect(model.isEmpty).toBe(true);
  });

  it('that fails shows the error, keeps the first-load flag, and fails its future with the error', async () => {
    const model = new ScriptedViewModel();
    const loaded = model.init();
    model.script.reject(refusals.timeout);
    await expect(loaded).rejects.toBe(refusals.timeout);
    expect(model.state).toBe(ViewState.error);
    expect(model.firstLoad).toBe(true);
    expect(model.errMsg).toBe('网络超时');

    // The flag is still set after the failure, so the retry shows loading instead of the old
    // error. Its success clears both the error and the message.
    const retried = model.init();
    expect(model.state).toBe(ViewState.loading);
    model.script.resolve('订单');
    await retried;
    expect([model.state, model.error, model.errMsg]).toEqual([ViewState.normal, null, null]);
  });
});

describe('a reload after content was shown', () => {
  async function shown(): Promise<ScriptedViewModel> {
    const model = new ScriptedViewModel();
    const loaded = model.init();
    model.script.resolve('旧数据');
    await loaded;
    // Waits out the delayed notification of the first load, so that a listener added afterwards
    // counts only what the reload causes.
    await vi.advanceTimersByTimeAsync(300);
    return model;
  }

  it('shows no loading and keeps the content when it fails, storing the error only', async () => {
    const { model, seen } = watched(await shown());
    const reload = model.init();
    expect(model.state).toBe(ViewState.normal);
    // The failure reaches the caller through the rejected promise and is kept in `error`.
    // Listeners are not told, as state and data stay the same.
    model.script.reject(refusals.connection);
    await expect(reload).rejects.toBe(refusals.connection);
    expect([model.state, model.data, model.error]).toEqual([ViewState.normal, '旧数据', refusals.connection]);
    expect(seen.notifications).toBe(0);
  });

  it('refused for want of a login turns unauthorized and sets the first-load flag again', async () => {
    const model = await shown();
    const reload = model.init();
    // Unlike the connection failure above, this refusal does replace the normal state, although
    // there was content to keep.
    model.script.reject(refusals.notLoggedIn);
    await expect(reload).rejects.toBe(refusals.notLoggedIn);
    expect([model.state, model.firstLoad]).toEqual([ViewState.unauthorized, true]);

    // So the reload after a login shows loading, and a failure of it the error view.
    const again = model.init();
    expect(model.state).toBe(ViewState.loading);
    model.script.reject(refusals.server);
    await expect(again).rejects.toBe(refusals.server);
    expect(model.state).toBe(ViewState.error);
  });

  it('with equal data changes nothing and tells nobody', async () => {
    const { model, seen } = watched(await shown());
    const reload = model.init();
    model.script.resolve('旧数据');
    await reload;
    expect(model.state).toBe(ViewState.normal);
    expect(seen.notifications).toBe(0);
  });

  it('with equal data after a refusal still leaves the placeholder for the content', async () => {
    const model = await shown();
    const refused = model.init();
    model.script.reject(refusals.notLoggedIn);
    await refused.catch(() => undefined);
    const reload = model.init();
    // The data equals what is stored, but the state is unauthorized. Comparing the data alone
    // would end the load there and leave the placeholder up.
    model.script.resolve('旧数据');
    await reload;
    expect(model.state).toBe(ViewState.normal);
  });
});

describe('setData', () => {
  it('with data equal to the shown data, after setEmpty, turns back to normal', () => {
    const { model, seen } = watched(new ScriptedViewModel());
    model.setData('数据');
    model.setEmpty();
    // Equal data still counts as a change when the state differs, hence three notifications: data,
    // empty, data.
    model.setData('数据');
    expect(model.state).toBe(ViewState.normal);
    expect(seen.notifications).toBe(3);
  });

  it('compares data by its own equality', () => {
    const total = (count: number) => ({
      count,
      equals: (other: unknown) => (other as { count?: number }).count === count,
    });
    class Totals extends ViewModel<ReturnType<typeof total>> {}
    const { model, seen } = watched(new Totals());
    // Each call of `total` makes its own `equals`, and `toEqual` compares functions by identity,
    // so the check below also shows that the first object was kept rather than replaced by its
    // equal.
    const first = total(3);
    model.setData(first);
    model.setData(total(3));
    expect([model.data, seen.notifications]).toEqual([first, 1]);
    model.setData(total(4));
    expect(seen.notifications).toBe(2);
  });
});

describe('sources', () => {
  it('reads `local` when there is no `future`, without a loading state', async () => {
    class Local extends ViewModel<boolean> {
      /**
       * The source is a plain function whose value is there at once. The single notification, with
       * the clock unmoved, tells of the finished load.
       */
      override get local() {
        return () => true;
      }
    }
    const { model, seen } = watched(new Local());
    await model.init();
    expect([model.state, model.data, model.firstLoad]).toEqual([ViewState.normal, true, false]);
    expect(seen.notifications).toBe(1);
  });

  it('fails the load of a model that supplies neither, like any failed load', async () => {
    class Neither extends ViewModel<string> {}
    const model = new Neither();
    // The missing source has to surface as a rejected promise: an exception thrown straight out of
    // `init` would fail this test.
    await expect(model.init()).rejects.toThrow(/neither a future nor a local source/);
    expect(model.state).toBe(ViewState.error);
  });

  it('logs each load error at the severe level on the "ViewModel" logger', async () => {
    const records: string[] = [];
    const { Logger } = await import('../../utils/log_util');
    const stop = Logger.root.onRecord((record) =>
      records.push(`${record.loggerName} ${record.level.name} ${record.message}`),
    );
    const model = new ScriptedViewModel();
    const loaded = model.init();
    model.script.reject(refusals.server);
    await loaded.catch(() => undefined);
    stop();
    expect(records).toEqual([`ViewModel SEVERE ${refusals.server}`]);
  });
});

describe('errors as the error view reads them', () => {
  // One model serves all the cases, since both questions are about the error passed in and no load
  // is run.
  const model = new ScriptedViewModel();
  // The last two columns are the expected network and not-logged-in answers. Being a
  // `ResponseData` does not settle them: code -1 counts as a network error and code -1000 does
  // not.
  it.each<[string, unknown, boolean, boolean]>([
    ['unknown', new ResponseData(-1, '未知错误'), true, false],
    ['time-out', refusals.timeout, true, false],
    ['connection', refusals.connection, true, false],
    ['server', refusals.server, false, false],
    ['refusal', new ResponseData(-1000, '库存不足'), false, false],
    ['not logged in', refusals.notLoggedIn, false, true],
    ['decoding', DecodingError.of('OrderModel', 'id', 'integer', 'x'), false, false],
    ['other', new Error('boom'), false, false],
  ])('%s: network %s, not logged in %s', (_name, error, network, notLogin) => {
    expect(model.isNetworkError(error)).toBe(network);
    expect(model.isNotLoginError(error)).toBe(notLogin);
  });

  it('errMsg is the envelope message, else the text form, else none', async () => {
    const texts: (string | null)[] = [];
    for (const error of [refusals.server, new Error('boom')]) {
      const failing = new ScriptedViewModel();
      const loaded = failing.init();
      failing.script.reject(error);
      await loaded.catch(() => undefined);
      texts.push(failing.errMsg);
    }
    // A plain `Error` has no envelope message, so its text form is used, name included. A model
    // that has not failed gives null.
    expect(texts).toEqual(['服务器端错误', 'Error: boom']);
    expect(new ScriptedViewModel().errMsg).toBeNull();
  });
});

describe('context and disposal', () => {
  it('keeps the first context it is given', () => {
    const model = new ScriptedViewModel();
    const first = { route: null } as unknown as BuildContext;
    // Both contexts look alike, so it takes the identity check of `toBe` to show that the first
    // object was kept.
    model.setContext(first);
    model.setContext({ route: null } as unknown as BuildContext);
    expect(model.context).toBe(first);
  });

  it('finishes a running load after disposal but tells nobody, not even when the 300 ms pass', async () => {
    const { model, seen } = watched(new ScriptedViewModel());
    const loaded = model.init();
    expect(seen.notifications).toBe(1);
    model.dispose();
    // The count of 1 comes from the loading state before `dispose`. The load still stores its
    // result, and advancing the full 300 ms shows that the delayed notification stays out too.
    model.script.resolve('迟到的数据');
    await loaded;
    await vi.advanceTimersByTimeAsync(300);
    expect(model.state).toBe(ViewState.normal);
    expect(seen.notifications).toBe(1);
  });
});

describe('text form and equality', () => {
  it('names the type, the state, the data and the error', async () => {
    const model = new ScriptedViewModel();
    const loaded = model.init();
    model.script.resolve('订单');
    await loaded;
    await flush();
    expect(String(model)).toBe('ScriptedViewModel(ViewState.normal, 订单, null)');
    expect(String(ViewState.unauthorized)).toBe('ViewState.unauthorized');
  });

  it('are equal with the same type, state, data and error', () => {
    const a = new ScriptedViewModel();
    const b = new ScriptedViewModel();
    expect(a.equals(b)).toBe(true);
    // `setData` moves both data and state, so the models differ until the second has taken the
    // same step. That they are separate objects does not matter.
    a.setData('x');
    expect(a.equals(b)).toBe(false);
    b.setData('x');
    expect(a.equals(b)).toBe(true);
  });
});
