/*
 * Opens the option picker on a route stack and checks what its promise yields for OK, for cancel
 * and for a tap beside the sheet. The Chinese word table is loaded before each test, because the
 * sheet's buttons are found by its words, and dropped afterwards since it is held in a static
 * field. The opening helper hands back the promise unawaited, so a test can work the sheet first
 * and then read the choice.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRouteStack } from '../../../testing/route_stack_fixture';
import type { TypeModel } from '../../model/public/type_model';
import { TypeUtil } from '../../res/type';
import type { BuildContext } from '../../routers/navigator';
import { Custom_Localizations, GeneratedLocalizationsDelegate } from '../custom_localizations';
import { TypesDialog } from './types_dialog';

beforeEach(async () => {
  await new GeneratedLocalizationsDelegate().load({ languageCode: 'zh', countryCode: 'CN' });
  // jsdom lays nothing out, so the wheel cannot measure its rows and says so on every drawing.
  const printError = console.error;
  // Only the message about the CSS unit is swallowed. Others go to `printError`, taken before the
  // spy was set, since calling `console.error` here would call this mock again.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not supported CSS unit')) printError(...args);
  });
});

afterEach(() => {
  Custom_Localizations.current = null;
  vi.restoreAllMocks();
});

/** Opens the picker as the demand form does: the bid ways, each row its label. */
function pick(context: BuildContext, items: TypeModel[], selectItem?: TypeModel | null) {
  // The promise is carried out of the `act` callback in this variable; the starting value is there
  // because TypeScript cannot tell that the callback runs at once.
  let choice: Promise<TypeModel | null> = Promise.resolve(null);
  act(() => {
    choice = TypesDialog.showTypesDialog(context, {
      items,
      itemBuilder: (_context, item) => <span>{item.name}</span>,
      selectItem,
    });
  });
  return choice;
}

const rowsOf = () => TypeUtil.orderStatus();

describe('the option picker', () => {
  it('OK at once gives the item it was opened with', async () => {
    const user = userEvent.setup();
    const { context } = await renderRouteStack(<div>首屏</div>);
    const items = TypeUtil.bidWays();
    const choice = pick(context, items, items[1]);
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // `toBe` asks for the very object that was passed in, not an equal copy, so `items` is fetched
    // once and kept.
    expect(await choice).toBe(items[1]);
  });

  it('moved by one row, OK gives that row', async () => {
    const user = userEvent.setup();
    const { context } = await renderRouteStack(<div>首屏</div>);
    const items = rowsOf();
    const choice = pick(context, items, items[2]);
    expect(await screen.findByRole('button', { name: '当前选择的是：待支付' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '选择下一项：待评价' }));
    // Waits until the wheel reports the new row as chosen, so that OK is not tapped on the old
    // one.
    await screen.findByRole('button', { name: '当前选择的是：待评价' });
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await choice).toBe(items[3]);
  });

  // The second case passes an option from a separate `bidWays()` call. It has the same contents as
  // `items[1]` but is another object, and the picker still starts on the first row: the starting
  // item is matched by identity.
  it.each([
    ['absent', undefined],
    ['not among the items', TypeUtil.bidWays()[1]],
  ])('with the starting item %s starts on the first row', async (_case, selectItem) => {
    const user = userEvent.setup();
    const { context } = await renderRouteStack(<div>首屏</div>);
    const items = TypeUtil.bidWays();
    const choice = pick(context, items, selectItem);
    expect(await screen.findByRole('button', { name: '当前选择的是：一口价' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await choice).toBe(items[0]);
  });

  it('cancel, and a tap beside the sheet, give nothing', async () => {
    const user = userEvent.setup();
    const { context, navigator } = await renderRouteStack(<div>首屏</div>);
    const items = TypeUtil.bidWays();

    const cancelled = pick(context, items, items[1]);
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(await cancelled).toBeNull();
    // The first sheet must be gone before the second opens, or the search for its OK button could
    // find the one that is leaving.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull());

    const dismissed = pick(context, items, items[1]);
    await screen.findByRole('button', { name: '确定' });
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(await dismissed).toBeNull();
    // Both sheets have left the stack, and just the home route remains.
    expect(navigator.routes).toHaveLength(1);
  });

  it('reads "OK" and "Cancel" when the library has no table loaded', async () => {
    // Undoes the load done before each test, so the lookup gives null and the sheet has to fall
    // back to its English words.
    Custom_Localizations.current = null;
    const { context } = await renderRouteStack(<div>首屏</div>);
    // This sheet is never answered, so its promise stays pending and is deliberately not awaited.
    void pick(context, TypeUtil.bidWays());
    expect(await screen.findByRole('button', { name: 'OK' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });
});
