/*
 * Lists, saves and deletes a member's addresses and sets the default one. The handlers work only
 * on rows of the user handed to them; an address named by id goes through ownAddress, which
 * refuses an unknown id and then checks the owner. defaultStatus 1 marks the default: an address
 * saved into an empty book gets it, and deleting the default passes it to another address.
 */
import type { FastifyInstance } from 'fastify';
import { ok, page, refuse } from '../envelope.ts';
import { defineRoute } from '../routing.ts';
import type { AddressRow } from '../seed/addresses.ts';
import type { UserRow } from '../seed/users.ts';
import { BAD_REQUEST, mobileOf, recordOf, requiredInt, requireOwner } from './checks.ts';
import { ADDRESS_TEXT_MAX, limitOf, optionalText, PLACE_NAME, requiredText } from './text_limits.ts';

export const ADDRESS_KEYS = [
  'id',
  'memberId',
  'name',
  'phoneNumber',
  'defaultStatus',
  'postCode',
  'province',
  'city',
  'region',
  'detailAddress',
] as const;

const NOT_FOUND = '地址不存在';

/** The address form's limits: its contact field, and the picked place followed by the typed detail. */
const CONTACT = limitOf('联系人', 20);
const DETAIL_ADDRESS = limitOf('详细地址', ADDRESS_TEXT_MAX);

function ownAddress(app: FastifyInstance, user: UserRow, id: number): AddressRow {
  // refuse does not return, so address is a real row from here on, and its memberId can be
  // checked.
  const address = app.store.addresses.get(id) ?? refuse(BAD_REQUEST, NOT_FOUND);
  requireOwner(user, address.memberId);
  return address;
}

function addressesOf(app: FastifyInstance, user: UserRow): AddressRow[] {
  return app.store.addresses.all().filter((row) => row.memberId === user.id);
}

function makeDefault(app: FastifyInstance, user: UserRow, id: number): void {
  // Writes each of the member's rows, 1 on the match and 0 on the rest, so two defaults cannot
  // remain. An id outside the member's book would leave them all at 0, so callers pass one already
  // known to be the member's.
  for (const row of addressesOf(app, user)) {
    app.store.addresses.update(row.id, { defaultStatus: row.id === id ? 1 : 0 });
  }
}

/** The member's address book: the default address first. */
export function registerAddressRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/address/list',
    encoding: 'query',
    auth: true,
    bindUser: 'userid',
    handler: ({ app, params, user }) => {
      // Descending on 1 and 0 puts the default first; the sort is stable, so the others keep their
      // store order.
      const ordered = [...addressesOf(app, user)].sort((a, b) => b.defaultStatus - a.defaultStatus);
      const { list } = page(ordered, params.int('pageNum') ?? 1, params.int('pageSize') ?? ordered.length);
      return ok(
        list.map((row) => recordOf(row, ADDRESS_KEYS)),
        '查询成功',
      );
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/address/save',
    encoding: 'multipart',
    auth: true,
    handler: ({ app, params, user }) => {
      const id = params.int('id');
      const fields = {
        name: requiredText(params, 'name', '请填写联系人', CONTACT),
        phoneNumber: mobileOf(params, 'phoneNumber'),
        province: requiredText(params, 'province', '请选择所在地区', PLACE_NAME),
        city: requiredText(params, 'city', '请选择所在地区', PLACE_NAME),
        region: optionalText(params, 'region', PLACE_NAME),
        detailAddress: requiredText(params, 'detailAddress', '请填写详细地址', DETAIL_ADDRESS),
      };
      // A place that was not picked again keeps its coordinate.
      const coordinate = { longitude: params.number('longitude'), latitude: params.number('latitude') };
      // With neither coordinate sent this is an empty object, so the update below carries no
      // undefined values.
      const picked = Object.fromEntries(
        Object.entries(coordinate).filter(([, value]) => value !== undefined),
      );
      if (id !== undefined) {
        ownAddress(app, user, id);
        app.store.addresses.update(id, { ...fields, ...picked });
      } else {
        // Counted before the insert; afterwards the new row would be included and a first address
        // would not become the default.
        const first = addressesOf(app, user).length === 0;
        app.store.addresses.insert({
          memberId: user.id,
          defaultStatus: first ? 1 : 0,
          postCode: '',
          ...fields,
          ...coordinate,
        });
      }
      return ok(null, '保存成功');
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/address/delete',
    encoding: 'form',
    auth: true,
    handler: ({ app, params, user }) => {
      const address = ownAddress(app, user, requiredInt(params, 'id', NOT_FOUND));
      app.store.addresses.remove(address.id);
      // Read after the removal so the deleted address cannot be picked. With rows 3 (default), 5
      // and 8 in store order, deleting 3 makes 5 the default, while deleting 5 leaves 3 as it is.
      const next = addressesOf(app, user)[0];
      if (address.defaultStatus === 1 && next !== undefined) makeDefault(app, user, next.id);
      return ok(null, '删除成功');
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/address/address-set-default',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) => {
      const address = ownAddress(app, user, requiredInt(params, 'id', NOT_FOUND));
      makeDefault(app, user, address.id);
      return ok(null, '设置成功');
    },
  });
}
