/*
 * Exercises the search row through simulated typing and clicks, with a real text controller and a
 * mock `onSearch`. The cases turn on the text noted at the last focus change, which decides
 * whether a search is reported.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../provider/text_editing_controller';
import { EquipSearchWidget } from './equip_search_widget';

function renderRow() {
  const onSearch = vi.fn();
  const controller = new TextEditingController();
  render(<EquipSearchWidget hintText="请输入搜索内容" controller={controller} onSearch={onSearch} />);
  return { onSearch, controller, user: userEvent.setup(), field: screen.getByRole('textbox') };
}

describe('the search row', () => {
  it('"搜索" pressed twice on unedited text searches once, and ends the editing', async () => {
    const { onSearch, user, field } = renderRow();
    await user.type(field, '空调');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // The first press compared 空调 with the empty text noted on focus, then blurred the field,
    // which noted 空调. Now both are equal, so nothing is called.
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch.mock.calls).toEqual([['空调']]);
    expect(document.activeElement).not.toBe(field);
  });

  it("the keyboard's search key searches edited text, an emptied field included", async () => {
    const { onSearch, user, field } = renderRow();
    await user.type(field, '冰箱{Enter}');
    // Clearing focuses the field again, which notes 冰箱 first; the empty text then differs and is
    // searched.
    await user.clear(field);
    await user.keyboard('{Enter}');
    expect(onSearch.mock.calls).toEqual([['冰箱'], ['']]);
  });

  it('the clear icon shows while the focused field holds text, and empties it without searching', async () => {
    const { onSearch, controller, user, field } = renderRow();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(field, '钢琴');
    // The icon's mouse-down keeps the focus in the field; a blur would hide the icon before the
    // click reached it.
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect([controller.text, (field as HTMLInputElement).value]).toEqual(['', '']);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(onSearch).not.toHaveBeenCalled();
  });
});
