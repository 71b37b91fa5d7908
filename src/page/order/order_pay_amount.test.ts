/*
 * Checks the text of the amount due by building orders from bare JSON fields, some left out on
 * purpose. Comparing strings makes a binary rounding tail fail: 0.3 less 0.1 in plain numbers is
 * 0.19999999999999998, not "0.2".
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../model/order/order_model';
import { amountDueText } from './order_pay_amount';

describe('amountDueText', () => {
  it.each([
    [
      'the deposit while it is unpaid',
      { payStatus: 0, firstPayAmount: 30, payAmount: 200, paiedAmount: 0 },
      '30',
    ],
    [
      'the total less what was paid, exactly',
      { payStatus: 1, payAmount: 100.1, paiedAmount: 30.05 },
      '70.05',
    ],
    ['the total less what was paid, for an absent payStatus', { payAmount: 100, paiedAmount: 30 }, '70'],
    ['the whole total when nothing was paid', { payStatus: 1, payAmount: 120.5 }, '120.5'],
    ['0 for a deposit that is absent', { payStatus: 0, payAmount: 100 }, '0'],
    ['0 for a total that is absent', { payStatus: 1, paiedAmount: 30 }, '0'],
    ['the exact sum of small fractions', { payStatus: 1, payAmount: 0.3, paiedAmount: 0.1 }, '0.2'],
  ])('%s', (_case, fields, text) => {
    // A field left out must arrive as null: `amountDue` compares strictly with null, and an
    // undefined total would make the Decimal constructor throw instead of giving "0".
    expect(amountDueText(OrderModel.fromJson(fields))).toBe(text);
  });
});
