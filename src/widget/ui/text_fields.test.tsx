/*
 * Exercises the three text fields as a user would: typing, pasting, clearing, showing a password
 * and asking for an SMS code. The fields are controlled, so small host components keep the text in
 * state and hand it back, which lets the formatters see the real previous text on every edit. The
 * countdown tests swap in a fake clock, while the typing and pasting tests run on the real one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useRef, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { Toast } from '../../utils/toast_util';
import { TitleTextFieldSms } from './text_field';
import { TextFieldNormal } from './text_field_normal';
import { TextFieldSms } from './text_field_sms';
import type { TextInputType } from './text_input_type';

// The wrong-number message is read from `S.current`, so the Chinese texts must be loaded before
// any field shows it.
beforeAll(() => S.load({ languageCode: 'zh', countryCode: 'CN' }));

afterEach(() => {
  vi.useRealTimers();
  // Toasts live outside the components, and the phone number cases compare the whole list, so a
  // message must not carry over from one case to the next.
  Toast.cancelToast();
});

function Normal({
  keyboardType = 'text',
  maxLength = 16,
  isInputPwd = false,
}: {
  keyboardType?: TextInputType;
  maxLength?: number;
  isInputPwd?: boolean;
}): ReactNode {
  const [text, setText] = useState('');
  const focusNode = useRef<HTMLInputElement>(null);
  return (
    <TextFieldNormal
      value={text}
      onChange={setText}
      focusNode={focusNode}
      hintText="请输入"
      keyboardType={keyboardType}
      maxLength={maxLength}
      isInputPwd={isInputPwd}
    />
  );
}

/**
 * Looks the input up anew on each call. The placeholder must match in full, so "请输入验证码" of the SMS
 * field is not found by it.
 */
const field = () => screen.getByPlaceholderText('请输入') as HTMLInputElement;
/**
 * Gives an empty string when there is no picture, so the expectation fails with a readable message
 * instead of a thrown error.
 */
const pictureOf = (button: HTMLElement) => button.querySelector('img')?.getAttribute('src') ?? '';

describe('TextFieldNormal', () => {
  it('shows the clear button only while it holds text; clearing gives the focus back', async () => {
    const user = userEvent.setup();
    render(<Normal />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(field(), 'a');
    const clear = screen.getByRole('button', { name: '清除' });
    expect(pictureOf(clear)).toContain('login/icon_delete');
    await user.click(clear);
    expect(field().value).toBe('');
    // The click lands on the clear button, which disappears with the text, so the focus is here
    // only because the field's clear action puts it back.
    expect(document.activeElement).toBe(field());
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('a password starts hidden; one tap shows it', async () => {
    const user = userEvent.setup();
    render(<Normal isInputPwd />);
    expect(field().type).toBe('password');
    expect(pictureOf(screen.getByRole('button', { name: '显示密码' }))).toContain('login/icon_hide');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field().type).toBe('text');
    expect(pictureOf(screen.getByRole('button', { name: '隐藏密码' }))).toContain('login/icon_display');
  });

  it.each<[string, TextInputType, boolean, string]>([
    ['a password with the plain keyboard keeps letters and digits', 'text', true, 'ab12cd'],
    ['a password with the number keyboard keeps the digits', 'number', true, '12'],
    ['a phone field keeps the digits', 'phone', false, '12'],
    ['a plain field keeps everything', 'text', false, 'ab中文12cd'],
  ])('pasted "ab中文12cd": %s', async (_case, keyboardType, isInputPwd, kept) => {
    const user = userEvent.setup();
    render(<Normal keyboardType={keyboardType} isInputPwd={isInputPwd} />);
    await user.click(field());
    // The text has 8 characters, under the default limit of 16, so what is missing afterwards was
    // removed by the character filters and not by the length.
    await user.paste('ab中文12cd');
    expect(field().value).toBe(kept);
  });

  it('stops at its maximum length, typed or pasted', async () => {
    const user = userEvent.setup();
    render(<Normal keyboardType="number" maxLength={6} />);
    await user.type(field(), '1234567');
    expect(field().value).toBe('123456');
    await user.clear(field());
    // Pasting goes to the focused element, which is still the field after `clear`.
    await user.paste('98765432');
    expect(field().value).toBe('987654');
  });

  it('a decimal field turns "." into "0." and refuses a second point where the cursor was', async () => {
    const user = userEvent.setup();
    render(<Normal keyboardType="decimal" />);
    await user.type(field(), '.');
    expect(field().value).toBe('0.');
    // The formatter added a character, so the cursor must stand after both, at 2.
    expect(field().selectionStart).toBe(2);
    await user.type(field(), '5');
    field().setSelectionRange(1, 1);
    // Makes the input's `onSelect` run, which records 1 as the cursor position before the next
    // edit.
    fireEvent.select(field());
    await user.keyboard('.');
    // The point typed at 1 would give "0..5"; the refusal restores both the text and the cursor,
    // which would otherwise end up elsewhere.
    expect(field().value).toBe('0.5');
    expect(field().selectionStart).toBe(1);
    expect(field().inputMode).toBe('decimal');
  });
});

function Titled({ isInputPwd = false }: { isInputPwd?: boolean }): ReactNode {
  const [text, setText] = useState('');
  const focusNode = useRef<HTMLInputElement>(null);
  return (
    <TitleTextFieldSms
      value={text}
      onChange={setText}
      maxLength={11}
      keyboardType="phone"
      hintText="请输入"
      focusNode={focusNode}
      isInputPwd={isInputPwd}
    />
  );
}

/**
 * Leaves out the keyboard type and the maximum length, so the field's defaults, digits and 6, are
 * what the tests see.
 */
function Sms({ phone, getVCode }: { phone: string; getVCode?: () => void }): ReactNode {
  const [code, setCode] = useState('');
  const focusNode = useRef<HTMLInputElement>(null);
  return (
    <TextFieldSms
      value={code}
      onChange={setCode}
      focusNode={focusNode}
      hintText="请输入验证码"
      getVCode={getVCode}
      phone={phone}
    />
  );
}

describe('TitleTextFieldSms', () => {
  it('limits only the length, whatever the keyboard', async () => {
    const user = userEvent.setup();
    render(<Titled />);
    await user.type(field(), '138a0013800099');
    // The first 11 of the 14 characters stay, and the letter counts as one of them even with the
    // phone keyboard.
    expect(field().value).toBe('138a0013800');
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
  });

  it('a password shows its own pictures and flips between hidden and shown', async () => {
    const user = userEvent.setup();
    render(<Titled isInputPwd />);
    expect(field().type).toBe('password');
    expect(pictureOf(screen.getByRole('button', { name: '显示密码' }))).toContain('login/vzt_shop_icon_hide');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(pictureOf(screen.getByRole('button', { name: '隐藏密码' }))).toContain(
      'login/vzt_shop_icon_display',
    );
  });
});

describe('TextFieldSms', () => {
  // The button's text changes while it counts, so the pattern accepts either the request label or
  // the end of "（30 s）".
  const codeButton = () => screen.getByRole('button', { name: /获取验证码|s）/ }) as HTMLButtonElement;

  it.each([
    ['empty', ''],
    ['not a mobile number', '12800138000'],
    ['too short', '1380013800'],
  ])(
    'with a phone number that is %s says "请输入正确的电话号码" and neither asks nor counts',
    (_case, phone) => {
      const getVCode = vi.fn();
      render(<Sms phone={phone} getVCode={getVCode} />);
      fireEvent.click(codeButton());
      // Read straight from `Toast`, since no overlay is mounted here to draw the message.
      expect(Toast.current().map((toast) => toast.text)).toEqual(['请输入正确的电话号码']);
      expect(getVCode).not.toHaveBeenCalled();
      expect(codeButton().textContent).toBe('获取验证码');
    },
  );

  it('asks for a code and counts 30 s whatever the request does, then offers a code again', () => {
    vi.useFakeTimers();
    const getVCode = vi.fn();
    render(<Sms phone="13800138000" getVCode={getVCode} />);
    fireEvent.click(codeButton());
    expect(getVCode).toHaveBeenCalledTimes(1);
    // The full 30 shows at once, before the first tick of the interval.
    expect(codeButton().textContent).toBe('（30 s）');
    expect(codeButton().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('（29 s）');
    // With the first second this makes 29 ticks, leaving 1; the 30th leaves 0, which unlocks the
    // button.
    act(() => vi.advanceTimersByTime(28_000));
    expect(codeButton().textContent).toBe('（1 s）');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton().disabled).toBe(false);
    // The last tick must also clear the interval, not just bring the label back.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops counting when it goes away', () => {
    vi.useFakeTimers();
    const { unmount } = render(<Sms phone="13800138000" getVCode={() => {}} />);
    fireEvent.click(codeButton());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a request action has no code button', () => {
    render(<Sms phone="13800138000" />);
    // The code is still empty, so there is no clear button either and the search can cover every
    // button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('refuses letters and stops at six digits', async () => {
    const user = userEvent.setup();
    render(<Sms phone="13800138000" />);
    const input = screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
    await user.type(input, '12ab3456789');
    // Letters are dropped as they are typed and take up no room, so 1 to 6 fill the field and 7, 8
    // and 9 are refused.
    expect(input.value).toBe('123456');
  });
});
