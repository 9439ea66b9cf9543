/*
 * Three suites pin down how address, area and location models translate between the server's JSON
 * keys and their own property names. Each test reads JSON with `fromJson` or builds an instance in
 * code, then checks the properties held and what `toJson` writes back. The tests share no state,
 * so they can run in any order.
 */
import { AddressModel } from './AddressModel';
import { AreaModel } from './AreaModel';
import { LocationModel } from './LocationModel';

describe('AddressModel', () => {
  it.each([
    { json: { default: '1' }, held: '1' },
    { json: { default: 1 }, held: 1 },
    { json: { default: 0 }, held: 0 },
    { json: { is_default: '1' }, held: undefined },
    { json: {}, held: undefined },
  ])('$json is held as is_default $held and written back under "default"', ({ json, held }) => {
    const address = AddressModel.fromJson(json);
    expect(address.is_default).toBe(held);
    const written = address.toJson();
    // An unset field is written as null, hence `?? null`. The operator replaces only null and
    // undefined, so a held 0 must come back as 0.
    expect(written.default).toBe(held ?? null);
    expect(written).not.toHaveProperty('is_default');
  });

  it('writes "default" in its place, between "address" and "deleted_at"', () => {
    const keys = Object.keys(new AddressModel({ is_default: 1 }).toJson());
    expect(keys).toHaveLength(15);
    // `is_default` is the twelfth field declared, index 11, so this slice shows it with one
    // neighbour on each side.
    expect(keys.slice(10, 13)).toEqual(['address', 'default', 'deleted_at']);
  });
});

describe('AreaModel', () => {
  it('reads "id", "label", "parent_id" and "children" into areaId, areaName, parentId and child', () => {
    const province = AreaModel.fromJson({ id: 33, label: '浙江省', parent_id: 0, level: 1, children: [{ id: 3301, label: '杭州市', children: [] }] });
    expect(province).toMatchObject({ areaId: 33, areaName: '浙江省', parentId: 0, level: 1 });
    expect(province.child![0]).toBeInstanceOf(AreaModel);
    expect(province.child![0]).toMatchObject({ areaId: 3301, areaName: '杭州市', child: [] });
  });

  it.each([
    { json: { id: 11, children: null }, child: undefined },
    { json: { id: 11 }, child: undefined },
    { json: { id: 11, children: [] }, child: [] },
  ])('$json gives the child list $child', ({ json, child }) => {
    // A null list and an absent one both end up undefined; only an empty list stays a list.
    expect(AreaModel.fromJson(json).child).toEqual(child);
  });

  it('writes a node built in code under the server keys, in order', () => {
    const whole = new AreaModel({ areaId: '-1', areaName: '全部', child: [] });
    expect(whole.toJson()).toEqual({
      id: '-1', label: '全部', parent_id: null, shortname: null, longitude: null, latitude: null, level: null, sort: null, status: null, children: [],
    });
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(whole.toJson())).toEqual(['id', 'label', 'parent_id', 'shortname', 'longitude', 'latitude', 'level', 'sort', 'status', 'children']);
  });
});

describe('LocationModel', () => {
  it('an empty place writes all eight keys with null; a set one keeps numbers and texts as given', () => {
    expect(new LocationModel().toJson()).toEqual({ name: null, lon: null, lat: null, city: null, province: null, area: null, snippet: null, checked: null });
    // `false` has to survive as a value and not be written as null like an unset field.
    expect(new LocationModel({ lon: 120.1, lat: '30.2', checked: false }).toJson()).toMatchObject({ lon: 120.1, lat: '30.2', checked: false });
  });
});
