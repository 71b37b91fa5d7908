/*
 * Drives the form rows through simulated typing, pasting and clicks, and checks what ends up on
 * screen: the characters a row keeps, the keyboard it asks for, and whether a tap does anything.
 * The text rows are controlled, so small stateful hosts pass each change back in as the next
 * value. The title row and the checkbox are rendered directly, with a spy standing in for the page
 * wherever the reported calls matter.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RoundCheckBox } from '../ui/roundCheckBox';
import { type FormTextRowSpec, formTextRows, useFormTexts } from './form_text_row';
import { SelectTextItem } from './select_text_item';
import { TextFieldItem } from './text_field_item';

/** The feedback page's phone row, with the page keeping its text. */
function PhoneRow() {
  // The formatted text goes out through `setPhone` and comes back as `value`, so the assertions on
  // the field see what the page would have stored, not the raw keystrokes.
  const [phone, setPhone] = useState('');
  return (
    <TextFieldItem
      maxLength={11}
      value={phone}
      onChange={setPhone}
      title="手机号码"
      hintText="请填写您的手机号码以便我们回复您的反馈"
    />
  );
}

describe('TextFieldItem', () => {
  // Each row is a case name, the keys typed and the text that must remain. In the third case 13
  // characters are typed but just 11 are digits, so the dash and the space must not use up the
  // limit.
  it.each([
    ['letters among digits', '13a8b0', '1380'],
    ['a twelfth digit', '138001380001', '13800138000'],
    ['a number written with separators', '138-0013 8000', '13800138000'],
  ])('keeps only the digits of %s, at most 11', async (_case, typed, kept) => {
    const user = userEvent.setup();
    render(<PhoneRow />);
    const field = screen.getByLabelText('手机号码');
    expect(field.getAttribute('placeholder')).toBe('请填写您的手机号码以便我们回复您的反馈');
    // `PhoneRow` passes no `keyboardType`, so this pins the row's default.
    expect(field.getAttribute('inputmode')).toBe('tel');
    await user.type(field, typed);
    expect((field as HTMLInputElement).value).toBe(kept);
  });

  it('a pasted number with separators keeps its first 11 digits', async () => {
    const user = userEvent.setup();
    render(<PhoneRow />);
    const field = screen.getByLabelText('手机号码');
    await user.click(field);
    // Shows that filtering comes before the limit: the digits are 8613800138000, cut to
    // 86138001380. Limiting first would keep "+86 138-001" and leave just 86138001. Typing key by
    // key can't tell the two orders apart, which is why this case pastes.
    await user.paste('+86 138-0013-8000');
    expect((field as HTMLInputElement).value).toBe('86138001380');
  });
});

type ContactText = 'name' | 'phone';

/** Two rows of one form, the name's label tappable, with what both hold shown below them. */
function ContactRows({ onNameLabelTap }: { onNameLabelTap: () => void }) {
  // The phone starts non-empty so that the test can see both that the initial text is shown and
  // that typing adds to it.
  const [texts, change] = useFormTexts({ name: '', phone: '138' });
  // The array is rebuilt on every render, yet the inputs keep their focus while typing because the
  // rows are keyed by `field`.
  const specs: FormTextRowSpec<ContactText>[] = [
    { field: 'name', label: '姓名', hint: '请填写姓名', maxLength: 4, onLabelTap: onNameLabelTap },
    { field: 'phone', label: '电话', hint: '请填写电话', maxLength: 11, keyboardType: 'phone' },
  ];
  return (
    <>
      {formTextRows(specs, texts, change)}
      <output>{`${texts.name}|${texts.phone}`}</output>
    </>
  );
}

describe('formTextRows', () => {
  it('each row edits its own text, stops at its limit and shows its keyboard', async () => {
    const user = userEvent.setup();
    render(<ContactRows onNameLabelTap={() => {}} />);
    const name = screen.getByPlaceholderText('请填写姓名') as HTMLInputElement;
    const phone = screen.getByPlaceholderText('请填写电话') as HTMLInputElement;
    expect(phone.value).toBe('138');
    // Five characters against a limit of 4, so the last one is dropped. The phone gets 4 digits
    // after its 138, which makes 7 and stays under its own limit of 11.
    await user.type(name, '张三丰大侠');
    await user.type(phone, '0013');
    // An `output` element has the implicit role `status`. Reading both texts together also proves
    // that editing the phone did not undo the name typed before it.
    expect(screen.getByRole('status').textContent).toBe('张三丰大|1380013');
    expect([name.getAttribute('inputmode'), phone.getAttribute('inputmode')]).toEqual(['text', 'tel']);
  });

  it('a label with a tap action is a button that runs it; the others are plain text', async () => {
    const onNameLabelTap = vi.fn();
    render(<ContactRows onNameLabelTap={onNameLabelTap} />);
    await userEvent.click(screen.getByRole('button', { name: '姓名' }));
    expect(onNameLabelTap).toHaveBeenCalledTimes(1);
    // `queryByRole` returns null where `getByRole` would throw, so it is the one to use for
    // checking absence.
    expect(screen.queryByRole('button', { name: '电话' })).toBeNull();
  });
});

describe('SelectTextItem', () => {
  it('with a tap action is one button with a chevron that runs it', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { container } = render(<SelectTextItem title="用户协议" onTap={onTap} />);
    // `getByRole` throws on more than one match, so this also checks that the row is a single
    // button.
    await user.click(screen.getByRole('button', { name: '用户协议' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The chevron is hidden from assistive technology, so it is looked up in the container and not
    // by role.
    expect(container.querySelector('svg')).not.toBeNull();
  });

  it('without one shows no chevron and takes no tap', () => {
    const { container } = render(<SelectTextItem title="隐私政策" />);
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('svg')).toBeNull();
  });
});

describe('RoundCheckBox', () => {
  it('with onChanged turns on, then off, telling each new value', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // The page passes false and does not draw again during the test, so the ticks checked below
    // have to come from state the box holds itself.
    render(<RoundCheckBox value={false} onChanged={onChanged} size={22} label="同意" />);
    const box = screen.getByRole('checkbox', { name: '同意' });
    await user.click(box);
    expect((box as HTMLInputElement).checked).toBe(true);
    await user.click(box);
    expect((box as HTMLInputElement).checked).toBe(false);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('without onChanged does not change when tapped', async () => {
    const user = userEvent.setup();
    render(<RoundCheckBox value={true} size={22} label="默认" />);
    const box = screen.getByRole('checkbox', { name: '默认' });
    await user.click(box);
    expect((box as HTMLInputElement).checked).toBe(true);
  });

  it('shows the value its page passes whenever the page draws it again', async () => {
    const user = userEvent.setup();
    const draw = (value: boolean) => (
      <RoundCheckBox value={value} onChanged={() => {}} size={22} label="选择" />
    );
    const { rerender } = render(draw(false));
    // Looked up anew at each use, so the checks hold even if a redraw replaces the element.
    const box = () => screen.getByRole('checkbox', { name: '选择' }) as HTMLInputElement;
    await user.click(box());
    expect(box().checked).toBe(true);
    // The page passes the same false as before, while the tap has left the box on. A box that only
    // reacted to a changed value would stay ticked here.
    rerender(draw(false));
    expect(box().checked).toBe(false);
    rerender(draw(true));
    expect(box().checked).toBe(true);
  });
});
