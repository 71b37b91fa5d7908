// Decoding: a page of the backend's orders (and of its services) with `items` items, written by the
// development backend as it answers the app, decoded in the browser the app's way, against JSON.parse
// of the same text alone.
import { median } from './stats.mjs';

const DEMO_CUSTOMER = 1;
const SERVICE = 0;

/** Where each model's page comes from: the backend's rows it lists, and the endpoint that lists them. */
const PAGES = {
  OrderModel: {
    rows: (store) => store.orders,
    listed: (order) => order.memberId === DEMO_CUSTOMER && order.productType === SERVICE,
    path: (items) =>
      `/api/order/list?userid=${DEMO_CUSTOMER}&pageNum=1&pageSize=${items}&productType=${SERVICE}`,
    login: true,
  },
  GoodsModel: {
    rows: (store) => store.products,
    listed: (product) => product.shelf === 'service',
    path: (items) => `/api/pms/product/queryProductList1?type=0&pageNum=1&pageSize=${items}`,
    login: false,
  },
};

export const DECODED_MODELS = Object.keys(PAGES);

/** Copies the demo rows that the page lists, in turn, until it lists `count`. */
function fillTo(collection, listed, count) {
  const demo = collection.all().filter(listed);
  if (demo.length === 0) throw new Error('the backend has no demo rows to copy');
  for (let have = demo.length; have < count; have++)
    collection.insert(structuredClone(demo[have % demo.length]));
}

/** The reply text of a page of `items` items of `model`, from the development backend `backend`. */
export async function pageReplyText(backend, model, items) {
  const page = PAGES[model];
  fillTo(page.rows(backend.store), page.listed, items);
  const headers = page.login ? { authorization: `Bearer ${backend.tokens.issue(DEMO_CUSTOMER)}` } : {};
  const reply = await backend.inject({ method: 'GET', url: page.path(items), headers });
  const listed = JSON.parse(reply.body)?.data?.list?.length;
  if (reply.statusCode !== 200 || listed !== items) {
    throw new Error(`${page.path(items)} answered ${reply.statusCode} with ${listed} items`);
  }
  return reply.body;
}

/** Times the decoding page's runs of one reply text; the medians, in milliseconds. */
export async function measureDecoding(page, { model, text, items, runs, warmUp }) {
  const times = await page.evaluate(
    (job) => window.benchDecoding.time(job.model, job.text, job.runs, job.warmUp),
    { model, text, runs, warmUp },
  );
  const parseMs = median(times.parseMs);
  const decodeMs = median(times.decodeMs);
  return {
    model,
    items,
    textBytes: Buffer.byteLength(text),
    runs,
    parseMs,
    decodeMs,
    ratio: decodeMs / parseMs,
  };
}
