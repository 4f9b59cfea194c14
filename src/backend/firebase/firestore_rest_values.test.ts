import { describe, expect, it } from 'vitest';
import {
  restDocumentPath,
  restFields,
  type FullValues,
  type RestValue,
} from './firestore_rest_values';

// Tags each made value, so a test sees which maker got which arguments.
const full: FullValues = {
  timestamp: (seconds, nanoseconds) => ({ timestamp: [seconds, nanoseconds] }),
  reference: (path) => ({ reference: path }),
  geoPoint: (latitude, longitude) => ({ geoPoint: [latitude, longitude] }),
  // Spread into a plain array, so the expected bytes can be written as a list of numbers.
  bytes: (array) => ({ bytes: [...array] }),
};

const documents = 'projects/demo-vesmar/databases/(default)/documents';

describe('restFields', () => {
  // Timestamps are split before parsing: the whole seconds go through Date.parse, the fraction is
  // padded to nine digits. For 23:59:59.5 on the last day of 1969 that gives -1 and 500000000, as
  // nanoseconds count forward from the second even before 1970.
  it.each<[string, RestValue, unknown]>([
    ['null', { nullValue: null }, null],
    ['a boolean', { booleanValue: false }, false],
    ['an integer (sent as text)', { integerValue: '1500' }, 1500],
    ['a double', { doubleValue: 2.5 }, 2.5],
    ['a double sent as text', { doubleValue: 'NaN' }, Number.NaN],
    ['a string', { stringValue: '' }, ''],
    [
      'a timestamp with nanoseconds',
      { timestampValue: '2026-12-27T10:00:01.123456789Z' },
      { timestamp: [Date.UTC(2026, 11, 27, 10, 0, 1) / 1000, 123456789] },
    ],
    [
      'a timestamp without a fraction, in another zone',
      { timestampValue: '2026-12-27T12:00:01+02:00' },
      { timestamp: [Date.UTC(2026, 11, 27, 10, 0, 1) / 1000, 0] },
    ],
    [
      'a timestamp before 1970',
      { timestampValue: '1969-12-31T23:59:59.5Z' },
      { timestamp: [-1, 500000000] },
    ],
    ['a reference', { referenceValue: `${documents}/users/u1` }, { reference: 'users/u1' }],
    ['a geo point', { geoPointValue: { latitude: 52.1 } }, { geoPoint: [52.1, 0] }],
    ['bytes', { bytesValue: 'AQL/' }, { bytes: [1, 2, 255] }],
    ['an empty array', { arrayValue: {} }, []],
    [
      'a map in an array',
      { arrayValue: { values: [{ mapValue: { fields: { n: { integerValue: '3' } } } }] } },
      [{ n: 3 }],
    ],
    ['an empty map', { mapValue: {} }, {}],
  ])('reads %s', (_, value, expected) => {
    // toEqual counts NaN as equal to NaN, which the "NaN" case relies on.
    expect(restFields({ field: value }, full)).toEqual({ field: expected });
  });

  it('refuses a timestamp it cannot read', () => {
    // The text has no zone at its end, so the pattern does not match and no half-read time is
    // returned.
    expect(() => restFields({ at: { timestampValue: 'yesterday' } }, full)).toThrow(TypeError);
  });
});

describe('restDocumentPath', () => {
  it.each([
    [`${documents}/commissions/c1`, 'commissions/c1'],
    [`${documents}/users/u1/uploads/x`, 'users/u1/uploads/x'],
    ['not a document name', ''],
  ])('of %s is "%s"', (name, path) => {
    // A name without "/documents/" gives an empty path instead of an error.
    expect(restDocumentPath({ name })).toBe(path);
  });
});
