/*
 * Checks the address form's rules as plain functions on models, with no page drawn. A picked place
 * is first written into an `AddressModel`, the form check then looks for the first missing entry,
 * and `addressToSave` builds what is sent. Two fixtures feed the tests: a place tapped on the map
 * and an address saved earlier.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../model/address_model';
import { LocationModel } from '../../../model/location_model';
import { addressFormFailure, addressToSave, applyPickedLocation } from './address_form';

/**
 * The composed address joins province, city, district and area. `address` repeats the street
 * already in `district` and is not added again. The whole number 114 shows that a coordinate keeps
 * a decimal, as "114.0".
 */
const TAPPED = new LocationModel({
  province: '广东省',
  city: '深圳市',
  district: '南山区科苑路15号',
  area: '科兴科学园',
  latLng: { latitude: 22.54689, longitude: 114 },
  address: '科苑路15号',
});

const STORED = AddressModel.fromJson({
  id: 7,
  name: '李小满',
  phoneNumber: '13800000001',
  province: '广东省',
  city: '深圳市',
  region: '南山区',
  detailAddress: '广东省深圳市南山区科苑路15号科兴科学园B栋1201',
});

describe('a picked place in the address form', () => {
  it('sets the parts, the position as decimal text and the composed address', () => {
    const address = new AddressModel();
    applyPickedLocation(address, TAPPED);
    expect(address).toMatchObject({
      province: '广东省',
      city: '深圳市',
      region: '南山区科苑路15号',
      area: '科兴科学园',
      latitude: '22.54689',
      longitude: '114.0',
      detailAddress: '广东省深圳市南山区科苑路15号科兴科学园',
    });
  });

  it('without a position or parts leaves "" coordinates and composes what is there', () => {
    // Starts with old parts to show that a pick replaces them all: those the new place lacks
    // become null instead of keeping "旧省" and "旧区".
    const address = AddressModel.fromJson({ province: '旧省', region: '旧区' });
    applyPickedLocation(address, new LocationModel({ city: '深圳市' }));
    expect(address).toMatchObject({
      province: null,
      region: null,
      latitude: '',
      longitude: '',
      detailAddress: '深圳市',
    });
  });
});

describe('the checks of the address form', () => {
  const picked = new AddressModel();
  applyPickedLocation(picked, TAPPED);

  // The rows follow the order of the checks. With everything missing only the contact is reported,
  // then the phone, then the place.
  it.each<[string, string, string, AddressModel, string | null]>([
    ['no contact, before everything else', '', '', new AddressModel(), '请填写联系人'],
    ['no phone', '李', '', new AddressModel(), '请填写联系电话'],
    ['no place', '李', '1', new AddressModel(), '请填写地址'],
    [
      'an empty place popped before any fix',
      '李',
      '1',
      (() => {
        const empty = new AddressModel();
        // Picking a place without any parts composes an empty address, which the check treats like
        // no place at all.
        applyPickedLocation(empty, new LocationModel());
        return empty;
      })(),
      '请填写地址',
    ],
    ['blanks only, which pass', ' ', ' ', picked, null],
    ['any phone text, which the form does not test', '李', 'abc', picked, null],
  ])('%s', (_case, contact, phone, address, failure) => {
    expect(addressFormFailure(contact, phone, address)).toBe(failure);
  });
});

describe('what the form saves', () => {
  // The stored address ends in "B栋1201". Typing "门口" appends it, while typing "B栋1201" again
  // leaves the text unchanged, so saving twice with the same detail does not double it.
  it.each<[string, string, string]>([
    ['the composed address alone for an empty detail', '', '广东省深圳市南山区科苑路15号科兴科学园B栋1201'],
    ['a new detail appended', '门口', '广东省深圳市南山区科苑路15号科兴科学园B栋1201门口'],
    [
      'a detail it already ends with, not repeated',
      'B栋1201',
      '广东省深圳市南山区科苑路15号科兴科学园B栋1201',
    ],
  ])('%s', (_case, detail, sent) => {
    expect(addressToSave(STORED, '李小满', '13800000001', detail).detailAddress).toBe(sent);
  });

  it('sends the id and no coordinates for an address not picked again; a new one has no id', () => {
    // `STORED` has no coordinates in its data, and they go out as null, not as the empty text that
    // a pick without a position leaves.
    expect(addressToSave(STORED, '李', '1', '')).toMatchObject({ id: 7, longitude: null, latitude: null });
    const fresh = new AddressModel();
    applyPickedLocation(fresh, TAPPED);
    expect(addressToSave(fresh, '李', '1', '')).toMatchObject({
      id: null,
      longitude: '114.0',
      latitude: '22.54689',
    });
  });
});
