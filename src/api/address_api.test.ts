/*
 * Calls AddressApi against a test backend and checks both ends of each exchange: the request the
 * backend recorded and the rows then in its store. One group pins down the exact query, body and
 * multipart fields, a second covers what the address book does with them, and a third covers calls
 * made without a login. The first two log in before each test, because a call without a login
 * never reaches the backend. The last group has no such step and depends on starting logged out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_WORKER_ID } from '../../dev-backend/seed/users.ts';
import { failureOf, lastSent, sentBy } from '../../testing/api_calls.ts';
import { backendPerTest, logIn } from '../../testing/backend_fixture.ts';
import { AddressModel } from '../model/address_model';
import { ResponseData } from '../network/response_data';
import { AddressApi, type AddressFields } from './address_api';

/**
 * Some tests change rows (one deletes address 3) while others count on all three of the member's
 * addresses, so each test must start from the seed data.
 */
const backend = backendPerTest();

/**
 * A valid new address without an id. The tests add an id or spoil one field by spreading over it,
 * so it has to stay acceptable as it stands.
 */
const PICKED: AddressFields = {
  name: '李小满',
  phoneNumber: '13800000001',
  province: '广东省',
  city: '深圳市',
  region: '福田区',
  detailAddress: '广东省深圳市福田区福华三路88号财富大厦2501',
  longitude: '114.0579',
  latitude: '22.5431',
};

/**
 * The parts keep the order in which they were sent, so comparing this list also catches a field
 * that moved, was added or went missing.
 */
function partsSent(): string[] {
  return lastSent(backend).parts.map((part) => `${part.name}=${part.value}`);
}

/**
 * Pairs each address text with its default flag, in list order. The name in the first half is the
 * address text, not the contact.
 */
async function namesAndDefaults(): Promise<[string | null, number | null][]> {
  const addresses = (await AddressApi.queryAddressList(50)).data ?? [];
  return addresses.map((address) => [address.detailAddress, address.defaultStatus]);
}

describe('requests as sent', () => {
  beforeEach(() => logIn(backend.app));

  // The columns are the route, the query and the body; an empty string asserts that nothing was
  // sent there. The page number 1 is fixed in AddressApi, and userid comes from the stored login.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'queryAddressList',
      () => AddressApi.queryAddressList(50),
      'GET /api/address/list',
      'userid=1&pageNum=1&pageSize=50',
      '',
    ],
    ['delete', () => AddressApi.delete(2), 'POST /api/address/delete', '', 'id=2'],
    ['setDefault', () => AddressApi.setDefault(2), 'GET /api/address/address-set-default', 'id=2', ''],
  ])('%s', async (_case, call, route, query, body) => {
    expect(await sentBy(backend, call)).toEqual({ route, query, body });
  });

  it('saves a new address as eight multipart fields, without an id', async () => {
    // The id is given as null rather than left out, which shows that a null is dropped and not
    // sent as empty text: nine fields go in, eight come out.
    await AddressApi.save({ ...PICKED, id: null });
    // Only the start is matched, since the boundary is not known beforehand.
    expect(lastSent(backend).contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(partsSent()).toEqual([
      'name=李小满',
      'phoneNumber=13800000001',
      'province=广东省',
      'city=深圳市',
      'region=福田区',
      'detailAddress=广东省深圳市福田区福华三路88号财富大厦2501',
      'longitude=114.0579',
      'latitude=22.5431',
    ]);
  });

  it('saves an edited address whose place was not picked again as seven fields, id first', async () => {
    const [listed] = (await AddressApi.queryAddressList(50)).data ?? [];
    // The fallback satisfies the type, as the first element may be undefined. With an empty list
    // the test would still fail, on the missing id=1.
    const edited = listed ?? new AddressModel();
    // The spread carries all the fields of the record, but save picks out its nine by name. Listed
    // addresses come without a coordinate, so two of the nine are null and seven are sent.
    await AddressApi.save({ ...edited, name: '李先生' });
    expect(partsSent()).toEqual([
      'id=1',
      'name=李先生',
      'phoneNumber=13800000001',
      'province=广东省',
      'city=深圳市',
      'region=南山区',
      'detailAddress=广东省深圳市南山区科苑路15号科兴科学园B栋1201',
    ]);
    // A coordinate that was not sent leaves the stored one in place instead of clearing it.
    expect(backend.app.store.addresses.get(1)).toMatchObject({ name: '李先生', longitude: 113.94723 });
  });

  it('saves all nine fields once the place is picked again', async () => {
    await AddressApi.save({ ...PICKED, id: 2 });
    expect(partsSent().map((part) => part.split('=')[0])).toEqual([
      'id',
      'name',
      'phoneNumber',
      'province',
      'city',
      'region',
      'detailAddress',
      'longitude',
      'latitude',
    ]);
    // The coordinate travels as the text 114.0579 and is stored as a number.
    expect(backend.app.store.addresses.get(2)).toMatchObject({ region: '福田区', longitude: 114.0579 });
  });
});

describe('the address book', () => {
  beforeEach(() => logIn(backend.app));

  it("lists the member's own addresses as a plain list, the default first", async () => {
    const reply = await AddressApi.queryAddressList(50);
    // This would also hold for an empty list; the three rows expected next rule that out.
    expect(reply.data?.every((address) => address instanceof AddressModel)).toBe(true);
    expect(reply.data?.map((address) => [address.memberId, address.city, address.defaultStatus])).toEqual([
      [DEMO_CUSTOMER_ID, '深圳市', 1],
      [DEMO_CUSTOMER_ID, '深圳市', 0],
      [DEMO_CUSTOMER_ID, '广州市', 0],
    ]);
    expect(reply.data?.[0]?.toJson()).not.toHaveProperty('longitude');
  });

  it('adds a new address, which is not the default', async () => {
    expect((await AddressApi.save(PICKED)).code).toBe(200);
    // The new address is expected at the end of the list, with the flag 0.
    expect((await namesAndDefaults()).at(-1)).toEqual([PICKED.detailAddress, 0]);
  });

  it('moves the default with setDefault, and to the next address when the default is deleted', async () => {
    await AddressApi.setDefault(3);
    // The flags read 1, 0, 0 before the change as well, because the default is listed first. Only
    // the id check that follows proves that the default moved.
    expect((await namesAndDefaults()).map(([, isDefault]) => isDefault)).toEqual([1, 0, 0]);
    expect((await AddressApi.queryAddressList(50)).data?.[0]?.id).toBe(3);

    await AddressApi.delete(3);
    const left = (await AddressApi.queryAddressList(50)).data ?? [];
    expect(left.map((address) => [address.id, address.defaultStatus])).toEqual([
      [1, 1],
      [2, 0],
    ]);
  });

  // Address 4 belongs to the worker, while the login is the customer's.
  it.each<[string, () => Promise<unknown>]>([
    ['delete', () => AddressApi.delete(4)],
    ['setDefault', () => AddressApi.setDefault(4)],
    ['save', () => AddressApi.save({ ...PICKED, id: 4 })],
  ])("refuses to %s another member's address", async (_case, call) => {
    expect(await failureOf(call())).toEqual(new ResponseData(403, '没有权限'));
    // Reading the owner from the store shows that the row was neither deleted nor taken over by
    // the save.
    expect(backend.app.store.addresses.get(4)?.memberId).toBe(DEMO_WORKER_ID);
  });

  // Each row spoils one field of a valid address, so the message can only come from that field.
  // AddressApi.save checks nothing itself.
  it.each<[string, AddressFields, string]>([
    ['no contact', { ...PICKED, name: '' }, '请填写联系人'],
    ['a malformed phone', { ...PICKED, phoneNumber: '0755-123' }, '手机号格式不正确'],
    ['no address text', { ...PICKED, detailAddress: null }, '请填写详细地址'],
  ])('refuses an address with %s', async (_case, address, msg) => {
    expect(await failureOf(AddressApi.save(address))).toEqual(new ResponseData(400, msg));
  });
});

describe('logged out', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['queryAddressList', () => AddressApi.queryAddressList(50)],
    ['save', () => AddressApi.save(PICKED)],
    ['delete', () => AddressApi.delete(1)],
    ['setDefault', () => AddressApi.setDefault(1)],
  ])('%s fails with 401 "未登录" and sends nothing', async (_case, call) => {
    expect(await failureOf(call())).toEqual(new ResponseData(401, '未登录'));
    // The empty recorder shows that the 401 was produced before anything reached the backend.
    expect(backend.app.recorder.all()).toHaveLength(0);
  });
});
