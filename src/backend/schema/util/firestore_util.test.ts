/*
 * Checks the conversions between stored values and app values, in both directions, and those from
 * search hits. mapFromFirestore and mapToFirestore are given maps that mix kinds and nesting, so
 * one comparison covers conversion, recursion and the dropping of firestoreUtilData.
 * mergeNestedFields is tested apart, because the write conversion leaves dotted keys as they are.
 * The search-hit cases also watch the console, since some failures are quiet and others print a
 * line.
 */
import { GeoPoint, Timestamp, deleteField, doc } from 'firebase/firestore';
import { LatLng } from '@/pelora/lat_lng';
import { ParamType } from '@/pelora/nav/serialization_util';
import { firestore } from '@/backend/firebase/firestore';
import { convertAlgoliaParam } from './algolia_util';
import {
  getDataList,
  getStructList,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
} from './firestore_util';

const at = (ms: number) => Timestamp.fromMillis(ms);

describe('mergeNestedFields', () => {
  // A dotted key wins over the same value in a plain map, wherever it stands: in the fourth row
  // 'b.c' comes before b, yet c ends as 2, not 9, and x is kept. In the second row the text 'x'
  // gives way to the map. Nested maps are regrouped too, but maps inside lists keep their dotted
  // keys.
  it.each([
    [{ 'a.b': 1 }, { a: { b: 1 } }],
    [{ a: 'x', 'a.b': 1 }, { a: { b: 1 } }],
    [{ a: { x: 0, b: 9 }, 'a.b': 1 }, { a: { x: 0, b: 1 } }],
    [
      { a: 1, 'b.c': 2, 'b.d.e': 3, b: { x: 0, c: 9 } },
      { a: 1, b: { x: 0, c: 2, d: { e: 3 } } },
    ],
    [
      { a: { 'b.c': 1 }, l: [{ 'x.y': 1 }] },
      { a: { b: { c: 1 } }, l: [{ 'x.y': 1 }] },
    ],
  ])('%j regroups to %j', (data, expected) => {
    expect(mergeNestedFields(data)).toEqual(expected);
  });
});

describe('mapFromFirestore', () => {
  it('turns timestamps, geo points and nested maps into app values', () => {
    const ref = doc(firestore(), 'users/u1');
    const read = mapFromFirestore({
      time: Timestamp.fromMillis(1_700_000_000_123),
      times: [at(1), at(2)],
      place: new GeoPoint(1.5, -2),
      places: [new GeoPoint(1, 2)],
      nested: { time: at(5), firestoreUtilData: { x: 1 }, deep: { firestoreUtilData: 1 } },
      maps: [{ time: at(7) }],
      ref,
      empty: [],
      firestoreUtilData: { clearUnsetFields: true },
    });
    // firestoreUtilData is gone at every level, whatever its value; deep held nothing else and
    // stays as an empty map.
    expect(read).toEqual({
      time: new Date(1_700_000_000_123),
      times: [new Date(1), new Date(2)],
      place: new LatLng(1.5, -2),
      places: [new LatLng(1, 2)],
      nested: { time: new Date(5), deep: {} },
      maps: [{ time: new Date(7) }],
      ref,
      empty: [],
    });
    // toEqual would also accept an equal copy; this requires the very same reference object.
    expect(read.ref).toBe(ref);
  });

  // 10 s are 10,000 ms and 999,999,999 ns are 999.999999 ms. The fraction is cut, not rounded, so
  // the result is 10,999 and not 11,000.
  it('keeps a timestamp in nanoseconds to the millisecond', () => {
    const read = mapFromFirestore({ t: new Timestamp(10, 999_999_999) });
    expect((read.t as Date).getTime()).toBe(10_999);
  });

  // With a text in front, the timestamp behind it stays a Timestamp; nothing fails. A list inside
  // a list is not entered.
  it.each([
    ['a text first', ['x', at(1)], ['x', at(1)]],
    ['lists of lists', [[at(1)]], [[at(1)]]],
  ])('leaves %s unconverted', (_name, list, expected) => {
    expect(mapFromFirestore({ list }).list).toEqual(expected);
  });

  it('converts the maps of a mixed list and keeps its other items', () => {
    expect(mapFromFirestore({ list: [{ t: at(1) }, 'x', { t: at(2) }] }).list).toEqual([
      { t: new Date(1) },
      'x',
      { t: new Date(2) },
    ]);
  });

  // A timestamp or geo point in front commits the whole list to that kind, so the text behind it
  // throws instead of being kept.
  it.each([
    ['a text after a timestamp', [at(1), 'x']],
    ['a text after a geo point', [new GeoPoint(0, 0), 'x']],
  ])('fails on %s', (_name, list) => {
    expect(() => mapFromFirestore({ list })).toThrow(TypeError);
  });
});

describe('mapToFirestore', () => {
  // Dates need no conversion of their own, as Firestore takes a Date directly. The key 'a.b' has
  // to come out still dotted.
  it('writes positions as geo points and passes dates, references and markers through', () => {
    const ref = doc(firestore(), 'orders/o1');
    const date = new Date(3);
    const marker = deleteField();
    const written = mapToFirestore({
      place: new LatLng(1, 2),
      places: [new LatLng(3, 4)],
      date,
      ref,
      marker,
      nested: { place: new LatLng(5, 6), firestoreUtilData: {} },
      items: [{ place: new LatLng(7, 8) }, 'x'],
      'a.b': 1,
      firestoreUtilData: {},
    });
    expect(written).toEqual({
      place: new GeoPoint(1, 2),
      places: [new GeoPoint(3, 4)],
      date,
      ref,
      marker,
      nested: { place: new GeoPoint(5, 6) },
      items: [{ place: new GeoPoint(7, 8) }, 'x'],
      'a.b': 1,
    });
    // The marker must pass through as the same object; a rebuilt plain map would be stored as data
    // instead of deleting the field.
    expect(written.marker).toBe(marker);
  });

  it('fails on a list of positions holding something else', () => {
    expect(() => mapToFirestore({ places: [new LatLng(1, 2), 'x'] })).toThrow(TypeError);
  });
});

describe('list readers', () => {
  // Gives null for anything but a text, which getDataList takes as an absent item.
  const readText = (v: unknown) => (typeof v === 'string' ? v : null);

  it.each([
    ['not a list', 'x', null],
    ['a list of texts', ['a', 'b'], ['a', 'b']],
  ])('getDataList of %s', (_name, value, expected) => {
    expect(getDataList(value, readText)).toEqual(expected);
  });

  // A plain value list is all or nothing, whereas getStructList below drops what it cannot read.
  it('getDataList fails on an absent item', () => {
    expect(() => getDataList(['a', null], readText)).toThrow(TypeError);
  });

  it('getStructList skips items that are not maps', () => {
    expect(getStructList([{ a: 1 }, 'x', 3, { a: 2 }], (m) => m.a as number)).toEqual([1, 2]);
    expect(getStructList({ a: 1 }, (m) => m)).toBeNull();
  });
});

describe('convertAlgoliaParam', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  beforeEach(() => log.mockClear());

  // These rows must not print, including those that give null: a time, position, colour or
  // reference that cannot be read counts as an expected gap.
  it.each([
    ['int rounds half away from zero', 2.5, ParamType.int, 3],
    ['int of a negative half', -2.5, ParamType.int, -3],
    ['double', 4, ParamType.double, 4],
    [
      'DateTime of milliseconds',
      1_700_000_000_000,
      ParamType.DateTime,
      new Date(1_700_000_000_000),
    ],
    ['DateTime of a fraction', 1.5, ParamType.DateTime, null],
    ['DateTime of a text', '1700000000000', ParamType.DateTime, null],
    ['LatLng from _geoloc', { _geoloc: { lat: 1, lng: 2 } }, ParamType.LatLng, new LatLng(1, 2)],
    ['LatLng without _geoloc', { lat: 1 }, ParamType.LatLng, null],
    ['Color', 'rgb(255, 0, 0)', ParamType.Color, '#f00'],
    ['Color of a non-colour', 'nope', ParamType.Color, null],
    ['DocumentReference of a number', 7, ParamType.DocumentReference, null],
    ['DataStruct without a builder', { a: 1 }, ParamType.DataStruct, null],
    ['String', 'text', ParamType.String, 'text'],
    ['absent', null, ParamType.int, null],
  ])('%s', (_name, value, type, expected) => {
    expect(convertAlgoliaParam(value, type, false)).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it('reads a path as a document reference', () => {
    expect(convertAlgoliaParam('users/u1', ParamType.DocumentReference, false)).toMatchObject({
      path: 'users/u1',
    });
  });

  it.each([
    ['int given a text', 'x', ParamType.int],
    ['a struct that is not a map', 'x', ParamType.DataStruct],
  ])('%s prints a line and gives null', (_name, value, type) => {
    // The builder matters for the struct row: without one, 'x' would give null before its kind is
    // tested, and no line would be printed.
    expect(convertAlgoliaParam(value, type, false, (map) => map)).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error deserializing parameter: /));
  });

  // The 5 becomes null through safeGet and is filtered out, so the two paths around it keep their
  // order.
  it('converts lists item by item, dropping items that give null', () => {
    const refs = convertAlgoliaParam(['users/a', 5, 'users/b'], ParamType.DocumentReference, true);
    expect(refs?.map((r) => (r as { path: string }).path)).toEqual(['users/a', 'users/b']);
    expect(convertAlgoliaParam('users/a', ParamType.DocumentReference, true)).toBeNull();
  });

  it('fails a whole list with an item of the wrong kind', () => {
    // The 1 passes convertOne unchanged and is caught only by the list test, so the good 'a' is
    // lost too, with one line for the whole list.
    expect(convertAlgoliaParam(['a', 1], ParamType.String, true)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
