/*
 * Renders the list tile through its three static helpers and checks the resulting elements: a
 * button or a plain box, the label's width, and the dividers between rows. The last group wraps a
 * tile in a theme and then leaves the theme out, so both the passed values and the defaults are
 * covered.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ItemNormalWidget, ItemTileTheme } from './item_normal_widget';

describe('ItemNormalWidget.item', () => {
  it('with onTap is a button with a chevron, and a tap runs it', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(ItemNormalWidget.item('检测更新', { subtitle: '0.1.0', onTap }));
    // The button's accessible name joins the title and the subtitle, so the title is matched as a
    // part of it.
    const tile = screen.getByRole('button', { name: /检测更新/ });
    expect(within(tile).getByText('0.1.0')).toBeTruthy();
    expect(tile.querySelector('svg')).not.toBeNull();
    await user.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap has no chevron and takes no tap; without a subtitle its place stays, empty', () => {
    const { container } = render(ItemNormalWidget.item('服务电话', { subtitle: null }));
    expect(screen.getByText('服务电话')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('svg')).toBeNull();
    // The subtitle box is drawn even when there is nothing to put in it, unlike the leading, title
    // and trailing boxes, which are left out.
    const subtitle = container.querySelector('.item-tile-subtitle');
    expect(subtitle?.textContent).toBe('');
  });
});

describe('ItemNormalWidget.textItem', () => {
  it('shows the label in a box of its width beside the value, both in the style', () => {
    render(ItemNormalWidget.textItem('李小满', { color: 'rgb(51, 51, 51)', fontSize: 14 }, '联系人', 80));
    const label = screen.getByText('联系人');
    // React adds the unit to a bare number, so a label width of 80 reads back as "80px".
    expect([label.style.width, label.style.color]).toEqual(['80px', 'rgb(51, 51, 51)']);
    expect(screen.getByText('李小满').style.fontSize).toBe('14px');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ItemNormalWidget.divideTiles', () => {
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('of %i tiles draws %i dividers, none under the last', (count, dividers) => {
    const tiles = ['第1行', '第2行', '第3行'].slice(0, count).map((name) => <span key={name}>{name}</span>);
    render(<div>{[...ItemNormalWidget.divideTiles(tiles)]}</div>);
    // An `hr` has the role "separator" by default, so three tiles must give two of them.
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
    expect(screen.queryAllByText(/第\d行/)).toHaveLength(count);
    const last = screen.queryByText(`第${count}行`);
    // A row with a divider is followed by its `hr` inside the same box, while the last row is
    // yielded bare and has no sibling. With no tiles nothing is found, and `?? null` lets that
    // case pass too.
    expect(last?.nextElementSibling ?? null).toBeNull();
  });
});

describe('ItemTileTheme', () => {
  it('colours the titles and subtitles of the tiles below it and sets their height and padding', () => {
    render(
      <ItemTileTheme style="list" textColor="rgb(255, 0, 0)" contentPadding={20} minHeight={60}>
        {ItemNormalWidget.item('版本号', { subtitle: '0.1.0' })}
      </ItemTileTheme>,
    );
    const title = screen.getByText('版本号');
    expect(title.style.color).toBe('rgb(255, 0, 0)');
    // The title's direct parent is the tile's outer box, which carries the height and the padding.
    const tile = title.parentElement as HTMLElement;
    expect(tile.style.minHeight).toBe('60px');
    // The padding travels as a CSS custom property, which has to be read by name with
    // `getPropertyValue`.
    expect(tile.style.getPropertyValue('--item-tile-padding')).toBe('20px');
  });

  it('tiles without one use the list style, 50 high with 15 on the sides', () => {
    render(ItemNormalWidget.item('关于我们'));
    const title = screen.getByText('关于我们');
    expect(title.className).toContain('item-tile-title--list');
    const tile = title.parentElement as HTMLElement;
    expect(tile.style.minHeight).toBe('50px');
    expect(tile.style.getPropertyValue('--item-tile-padding')).toBe('15px');
  });
});
