/*
 * Checks the demo records that a new Store holds: accounts, coupons, withdrawals and worker
 * applications. One store serves every test, and the tests only read it, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../store.ts';
import {
  DEMO_CUSTOMER_ID,
  DEMO_CUSTOMER_PHONE,
  DEMO_MERCHANT_ID,
  DEMO_MERCHANT_PHONE,
  DEMO_PARTNER_ID,
  DEMO_PARTNER_PHONE,
  DEMO_WORKER_ID,
  DEMO_WORKER_PHONE,
} from './users.ts';

const store = new Store();

describe('demo data', () => {
  it('has one demo account of each role, under the exported ids and phones', () => {
    const accounts = [DEMO_CUSTOMER_ID, DEMO_WORKER_ID, DEMO_MERCHANT_ID, DEMO_PARTNER_ID];
    // A missing account gives [undefined, undefined] here, so the comparison shows which role is
    // absent instead of throwing.
    expect(accounts.map((id) => [store.users.get(id)?.phone, store.users.get(id)?.role])).toEqual([
      [DEMO_CUSTOMER_PHONE, 'customer'],
      [DEMO_WORKER_PHONE, 'worker'],
      [DEMO_MERCHANT_PHONE, 'merchant'],
      [DEMO_PARTNER_PHONE, 'partner'],
    ]);
    const phones = store.users.all().map((user) => user.phone);
    expect(new Set(phones).size).toBe(phones.length);
  });

  it('holds coupons in every use state and withdrawals in every review state', () => {
    // Comparing sets demands that each state occurs at least once and that no other value does.
    expect(new Set(store.heldCoupons.all().map((held) => held.useStatus))).toEqual(new Set([0, 1, 2]));
    expect(new Set(store.withdrawals.all().map((request) => request.verifyStatus))).toEqual(
      new Set([0, 1, 2]),
    );
    for (const request of store.withdrawals.all()) {
      // Compared to within half a cent, because the stored amount is rounded while this
      // subtraction is not.
      expect(request.afterAmount).toBeCloseTo(request.beforeAmount - request.amount, 2);
    }
  });

  it("keeps in-house workers waiting for the merchant's audit", () => {
    const waiting = store.workerApplications
      .all()
      .filter((row) => row.type === 3 && row.parentId === DEMO_MERCHANT_ID && row.verifyStatus === 0);
    // seedWorkerApplications makes two such rows, 3 and 4; row 5 has the same merchant but is
    // already agreed.
    expect(waiting.length).toBeGreaterThanOrEqual(2);
  });
});
