/*
 * Holds the backend's data in memory as typed tables that can be put back to their demo state.
 * Each table keeps the function that seeds it, runs it once on construction and again on reset.
 * The store registers its tables in the order they are declared and resets them in that order,
 * which matters because the group orders are seeded from rows of other tables. Lookups hand out
 * the stored row objects themselves, so a change to a returned row changes the table.
 */
import type { CartRow } from './orders/cart_row.ts';
import type { OrderRow } from './orders/order_row.ts';
import type { PaymentRow } from './orders/payment_row.ts';
import { type AddressRow, seedAddresses } from './seed/addresses.ts';
import { type CategoryRow, seedPartCategories, seedServiceCategories } from './seed/categories.ts';
import { type CommentRow, seedComments } from './seed/comments.ts';
import { type CouponRow, type HeldCouponRow, seedCoupons, seedHeldCoupons } from './seed/coupons.ts';
import { type FeedbackRow, seedFeedback } from './seed/feedback.ts';
import { type GroupOrderRow, seedGroupOrders } from './seed/group_orders.ts';
import { type BannerRow, type HomeSectionRow, seedBanners, seedHomeSections } from './seed/home.ts';
import { type NoticeRow, seedNotices } from './seed/notices.ts';
import { seedOrders } from './seed/orders.ts';
import { seedParts } from './seed/parts.ts';
import type { ProductRow } from './seed/products.ts';
import { seedServices } from './seed/services.ts';
import { seedUsers, type UserRow } from './seed/users.ts';
import { seedVideos, type VideoRow } from './seed/videos.ts';
import { seedWithdrawals, type WithdrawalRow } from './seed/withdrawals.ts';
import {
  type BusinessApplicationRow,
  seedBusinessApplications,
  seedWorkerApplications,
  type WorkerApplicationRow,
} from './seed/workers.ts';

interface Row {
  id: number;
}

/** One table of the in-memory store; ids count on from the highest seeded one. */
export class Collection<T extends Row> {
  readonly #seed: () => T[];
  #rows: T[] = [];
  #nextId = 1;

  constructor(seed: () => T[]) {
    this.#seed = seed;
    this.reset();
  }

  reset(): void {
    this.#rows = this.#seed();
    // The 0 covers an empty table, whose first id is then 1; seeded ids 1 to 5 make the next one
    // 6.
    this.#nextId = Math.max(0, ...this.#rows.map((row) => row.id)) + 1;
  }

  /**
   * This is the live array: a later insert shows up in it, while remove and reset put a new array
   * in its place and leave this one behind.
   */
  all(): readonly T[] {
    return this.#rows;
  }

  get(id: number): T | undefined {
    return this.#rows.find((row) => row.id === id);
  }

  find(matches: (row: T) => boolean): T | undefined {
    return this.#rows.find(matches);
  }

  /**
   * `id` comes after the spread, so it wins over an `id` that slips in with the fields. The
   * counter only rises between resets, so the id of a removed row is not given out again.
   */
  insert(fields: Omit<T, 'id'>): T {
    const row = { ...fields, id: this.#nextId++ } as T;
    this.#rows.push(row);
    return row;
  }

  /**
   * Changes the row in place, so holders of it see the new values; a key present with the value
   * undefined overwrites too.
   */
  update(id: number, changes: Partial<Omit<T, 'id'>>): T | undefined {
    const row = this.get(id);
    if (row !== undefined) Object.assign(row, changes);
    return row;
  }

  /**
   * Returns false when no row had the id.
   */
  remove(id: number): boolean {
    const before = this.#rows.length;
    this.#rows = this.#rows.filter((row) => row.id !== id);
    return this.#rows.length !== before;
  }
}

/**
 * The backend's data, seeded with demo data at each start. A new kind of data is one line here
 * plus a seed module under seed/.
 */
export class Store {
  /**
   * Must stay the first field: the initialisers below run in order, and each pushes its table into
   * this list.
   */
  readonly #collections: { reset(): void }[] = [];
  readonly users = this.#collection<UserRow>(seedUsers);
  /**
   * Both seeds share one table, so their ids must not overlap: `get` would find only the first of
   * two equal ids, and `remove` would drop both.
   */
  readonly categories = this.#collection<CategoryRow>(() => [
    ...seedServiceCategories(),
    ...seedPartCategories(),
  ]);
  readonly products = this.#collection<ProductRow>(() => [...seedServices(), ...seedParts()]);
  readonly banners = this.#collection<BannerRow>(() => seedBanners());
  readonly homeSections = this.#collection<HomeSectionRow>(seedHomeSections);
  readonly addresses = this.#collection<AddressRow>(seedAddresses);
  readonly coupons = this.#collection<CouponRow>(seedCoupons);
  readonly heldCoupons = this.#collection<HeldCouponRow>(seedHeldCoupons);
  readonly notices = this.#collection<NoticeRow>(seedNotices);
  readonly videos = this.#collection<VideoRow>(seedVideos);
  readonly workerApplications = this.#collection<WorkerApplicationRow>(seedWorkerApplications);
  readonly businessApplications = this.#collection<BusinessApplicationRow>(seedBusinessApplications);
  readonly withdrawals = this.#collection<WithdrawalRow>(seedWithdrawals);
  readonly feedback = this.#collection<FeedbackRow>(seedFeedback);
  readonly orders = this.#collection<OrderRow>(seedOrders);
  /**
   * Needs `users` and `orders` declared above it, since the seed runs at once, during
   * construction. A member id without a user row throws, which stops the store from being built.
   */
  readonly groupOrders = this.#collection<GroupOrderRow>(() =>
    // Seeded (and reset) after the orders, some of which wait in groups of their own.
    seedGroupOrders(Date.now(), this.orders.all(), (memberId) => {
      const member = this.users.get(memberId);
      if (member === undefined) throw new Error(`no seeded member ${memberId} opens a group`);
      return member;
    }),
  );
  readonly carts = this.#collection<CartRow>(() => []);
  readonly payments = this.#collection<PaymentRow>(() => []);
  readonly comments = this.#collection<CommentRow>(seedComments);

  #collection<T extends Row>(seed: () => T[]): Collection<T> {
    const collection = new Collection(seed);
    this.#collections.push(collection);
    return collection;
  }

  reset(): void {
    for (const collection of this.#collections) collection.reset();
  }
}
