/*
 * Checks the keyboard toolbar by moving focus around a small form: when the bar appears, how its
 * arrows step between fields, and what closing does. The component follows focus through listeners
 * on the document, so the tests need only click, type and press the bar's buttons. The last group
 * replaces the window's visual viewport with a fake whose height the test sets, to check the bar's
 * distance from the bottom.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useRef, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { getKeyboardActionsConfig } from '../utils/keyboard_action_util';
import { KeyboardActions } from './keyboard_actions';
import { TextFieldNormal } from './ui/text_field_normal';

// Loaded before any form is drawn, because the tests find the controls by their Chinese names.
beforeAll(() => S.load({ languageCode: 'zh', countryCode: 'CN' }));

/** A form of two fields under the toolbar, and one field outside it. */
function Form(): ReactNode {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // The order of these refs in the config decides what the arrows do: the phone is index 0 and the
  // code index 1. The third input has no ref there, so focusing it counts as leaving the form.
  const phoneNode = useRef<HTMLInputElement>(null);
  const codeNode = useRef<HTMLInputElement>(null);
  return (
    <KeyboardActions config={getKeyboardActionsConfig(null, [phoneNode, codeNode])}>
      <TextFieldNormal
        value={phone}
        onChange={setPhone}
        focusNode={phoneNode}
        hintText="请输入手机号码"
        keyboardType="text"
        maxLength={50}
      />
      <TextFieldNormal
        value={code}
        onChange={setCode}
        focusNode={codeNode}
        hintText="请输入验证码"
        keyboardType="number"
        maxLength={16}
      />
      <input placeholder="备注" />
    </KeyboardActions>
  );
}

const phoneField = () => screen.getByPlaceholderText('请输入手机号码');
const codeField = () => screen.getByPlaceholderText('请输入验证码');
/**
 * Uses a query that returns null, since the bar is absent from the document whenever no configured
 * field has the focus.
 */
const toolbar = () => screen.queryByRole('toolbar', { name: '键盘工具栏' });

describe('KeyboardActions', () => {
  it('shows while a field of the form has the focus, and not for other fields', async () => {
    const user = userEvent.setup();
    render(<Form />);
    expect(toolbar()).toBeNull();
    await user.click(phoneField());
    expect(toolbar()).not.toBeNull();
    await user.click(screen.getByPlaceholderText('备注'));
    expect(toolbar()).toBeNull();
  });

  it('moves to the field after and before; the ends have nowhere to go', async () => {
    const user = userEvent.setup();
    render(<Form />);
    await user.click(phoneField());
    const previous = () => screen.getByRole('button', { name: '上一项' }) as HTMLButtonElement;
    const next = () => screen.getByRole('button', { name: '下一项' }) as HTMLButtonElement;
    expect(previous().disabled).toBe(true);
    // The bar cancels mouse down, so the phone field keeps its focus until the click handler moves
    // it to index 1, the last one, where the next arrow is disabled.
    await user.click(next());
    expect(document.activeElement).toBe(codeField());
    expect(next().disabled).toBe(true);
    await user.click(previous());
    expect(document.activeElement).toBe(phoneField());
  });

  it('"关闭" on the second field closes the keyboard and leaves the first field as it was', async () => {
    const user = userEvent.setup();
    render(<Form />);
    await user.type(phoneField(), '13800138000');
    await user.type(codeField(), '1234');
    // The code field was typed in last, so it is the one blurred. Focus then goes to no other
    // element, which removes the bar.
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(document.activeElement).toBe(document.body);
    expect(toolbar()).toBeNull();
    expect((phoneField() as HTMLInputElement).value).toBe('13800138000');
    expect((codeField() as HTMLInputElement).value).toBe('1234');
  });

  describe('above the on-screen keyboard', () => {
    /** The part of the window the keyboard leaves visible, as a phone browser reports it. */
    class FakeVisualViewport extends EventTarget {
      height = window.innerHeight;
      offsetTop = 0;
      show(keyboardHeight: number): void {
        // The height has to change before the event goes out, because the listener measures the
        // viewport as it runs.
        this.height = window.innerHeight - keyboardHeight;
        this.dispatchEvent(new Event('resize'));
      }
    }
    const viewport = new FakeVisualViewport();
    beforeAll(() => Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport }));
    // The fake is shared by the whole group, so its height is put back after each case.
    afterEach(() => viewport.show(0));

    it('sits right above the keyboard and follows it', async () => {
      const user = userEvent.setup();
      render(<Form />);
      // Nothing listens yet, as no field has the focus. The 300px below come from the measurement
      // made when the bar becomes active: window height - (0 + window height - 300).
      viewport.show(300);
      await user.click(phoneField());
      expect(toolbar()?.style.bottom).toBe('300px');
      // The event sets React state from outside user-event, so `act` is needed to apply the redraw
      // before the style is read.
      act(() => viewport.show(260));
      expect(toolbar()?.style.bottom).toBe('260px');
      act(() => viewport.show(0));
      expect(toolbar()?.style.bottom).toBe('0px');
    });
  });
});
