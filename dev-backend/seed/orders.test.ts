/*
 * Checks that the demo orders of a new Store agree with the products, members, group purchases and
 * picture files seeded beside them. The store is built once, when the module loads, and the cases
 * only read it, so they do not depend on each other's order. Expected prices come from
 * orderableSku and payAmountOf in the order code, which ties the seed to that code's own price
 * rules.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { orderableSku } from '../orders/catalogue_sku.ts';
import { isOpen } from '../orders/life_cycle.ts';
import { GroupState, PARTS, payAmountOf, SERVICE } from '../orders/order_row.ts';
import { Store } from '../store.ts';
import { DEMO_CUSTOMER_ID } from './users.ts';

const store = new Store();
const orders = store.orders.all();

describe('the demo orders', () => {
  it.each([
    ['service', SERVICE],
    ['parts', PARTS],
  ])('of the demo customer include %s orders in each of the nine statuses', (_kind, productType) => {
    const statuses = orders
      .filter((order) => order.memberId === DEMO_CUSTOMER_ID && order.productType === productType)
      .map((order) => order.status);
    // Comparing sets ignores repeats, so several open orders are fine, while a missing status or
    // one outside 0 to 8 fails.
    expect(new Set(statuses)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]));
  });

  it('name catalogue variants, or none for a demand of a customer', () => {
    for (const line of orders.flatMap((order) => order.lines)) {
      if (line.productSkuId === null) continue;
      const product = store.products.get(line.productId ?? 0);
      // An unknown product makes the left side undefined, which fails too instead of being
      // skipped.
      expect(product?.skus.some((sku) => sku.id === line.productSkuId)).toBe(true);
      expect(line.productName).toBe(product?.name);
    }
  });

  it('are served by members who are workers, and open ones have a place to be found by', () => {
    for (const order of orders) {
      if (order.worker !== null) expect(store.users.get(order.worker.userId)?.role).toBe('worker');
      if (isOpen(order)) expect(order.receiver.longitude).not.toBeNull();
    }
    // Without this count, a seed with no open orders would pass the loop above unnoticed.
    expect(orders.filter(isOpen).length).toBeGreaterThan(3);
  });

  it('are paid no more than they cost', () => {
    for (const order of orders) expect(order.paiedAmount).toBeLessThanOrEqual(payAmountOf(order));
  });

  it('bought in a group cost the group price of their variant, as a booking prices them', () => {
    const grouped = orders.filter((order) => order.groupState !== GroupState.none);
    // Order 11 has to be in the list, since the loop below would pass on an empty one.
    expect(grouped.map((order) => order.id)).toContain(11);
    for (const order of grouped) {
      const [line] = order.lines;
      const sku = orderableSku(store.products.all(), line?.productSkuId ?? 0);
      expect(line?.productPrice).toBe(sku?.groupPrice);
      expect(order.totalAmount).toBe((sku?.groupPrice ?? 0) * (line?.quantity ?? 0));
    }
  });

  it('waiting for their group each have the open group their booking opened, which others can join', () => {
    const waiting = orders.filter((order) => order.groupState === GroupState.waiting);
    expect(waiting.map((order) => order.id)).toContain(11);
    for (const order of waiting) {
      // The order keeps its group's id as text, while the groups are looked up by number.
      const group = store.groupOrders.get(Number(order.groupId));
      const [line] = order.lines;
      expect(group).toMatchObject({
        orderId: order.id,
        orderSn: order.orderSn,
        productId: line?.productId,
        firstMemberId: order.memberId,
        supplyPrice: line?.productPrice,
        createTime: order.createTime,
      });
    }
    const groupIds = store.groupOrders.all().map((group) => group.id);
    // A set smaller than the list means that two groups share an id.
    expect(new Set(groupIds).size).toBe(groupIds.length);
  });

  it('each show a demo picture of their own service or part', () => {
    for (const order of orders) {
      for (const line of order.lines) {
        const [picture] = line.productPics;
        expect(picture).toMatch(/^demo\/[\w-]+\.svg$/);
        const svg = readFileSync(new URL(`../assets/${picture}`, import.meta.url), 'utf8');
        // The SVG's title has to hold the product's name, so renaming a product means editing its
        // picture as well.
        expect(svg, `order ${order.id}`).toContain(`<title>${line.productName}</title>`);
      }
    }
  });
});
