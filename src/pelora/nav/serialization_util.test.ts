/*
 * Checks how page parameters become location texts and how such texts are read back, kind by kind.
 * Two outcomes that both give null are kept apart by a spy on console.warn: input that is simply
 * absent or does not fit gives null quietly, while input that fails on conversion also writes a
 * line. References are written as ids alone, so reading them needs the collection names from the
 * caller.
 */
import { doc } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { LatLng } from '@/pelora/lat_lng';
import { QvPlace } from '@/pelora/place';
import { QvUploadedFile } from '@/pelora/uploaded_file';
import { ParamType, deserializeParam, serializeParam } from './serialization_util';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A new spy for each test lets a row claim that no line was written without counting those of
  // earlier rows; it also keeps the output quiet.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * This is 1700000000000 milliseconds after the epoch, the text expected below.
 */
const instant = new Date('2023-11-14T22:13:20.000Z');

describe('serializeParam', () => {
  // Whole doubles keep a decimal, so 12 gives '12.0'. Colours shorten where they can, and alpha
  // becomes a fourth byte: 0.502 of 255 rounds to 128, which is 80 in hexadecimal.
  it.each([
    [42, ParamType.int, '42'],
    ['abc', ParamType.int, 'abc'],
    [12, ParamType.double, '12.0'],
    [-3.5, ParamType.double, '-3.5'],
    [0.1, ParamType.double, '0.1'],
    [1e21, ParamType.double, '1e+21'],
    [1e-7, ParamType.double, '1e-7'],
    [true, ParamType.bool, 'true'],
    [instant, ParamType.DateTime, '1700000000000'],
    [{ start: new Date(1), end: new Date(2) }, ParamType.DateTimeRange, '1|2'],
    [new LatLng(48.8566, 2.3522), ParamType.LatLng, '48.8566,2.3522'],
    ['#FF0000', ParamType.Color, '#f00'],
    ['rgb(18, 52, 86)', ParamType.Color, '#123456'],
    ['rgba(18, 52, 86, 0.502)', ParamType.Color, '#12345680'],
    [{ a: [1] }, ParamType.JSON, '{"a":[1]}'],
    [[instant, null, instant], ParamType.DateTime, '["1700000000000","1700000000000"]'],
  ])('writes %j as %s → %s', (value, type, expected) => {
    // Only the last row is written as a list. Its null entry is dropped, so three values give two
    // texts.
    const isList = Array.isArray(value) && type === ParamType.DateTime;
    expect(serializeParam(value, type, isList)).toBe(expected);
  });

  it('writes references as their ids, topmost first, and records by their reference', () => {
    // Creating a reference reads nothing from the database, so no document has to exist.
    const order = doc(firestore(), 'orders/abc');
    // The path users/p/uploads/c keeps only its ids, joined from the top as 'p|c'.
    const upload = doc(firestore(), 'users/p/uploads/c');
    expect(serializeParam(order, ParamType.DocumentReference)).toBe('abc');
    expect(serializeParam(upload, ParamType.DocumentReference)).toBe('p|c');
    expect(serializeParam({ reference: upload }, ParamType.Document)).toBe('p|c');
  });

  it('writes places and files as JSON objects with their members in order', () => {
    const place = new QvPlace(new LatLng(1, 2), 'n', 'a', 'c', 's', 'co', 'z');
    expect(serializeParam(place, ParamType.QvPlace)).toBe(
      '{"latLng":"1.0,2.0","name":"n","address":"a","city":"c","state":"s","country":"co","zipCode":"z"}',
    );
    // The third argument is the height; width and blurHash are not given and still appear, as
    // null.
    const file = new QvUploadedFile(Uint8Array.from([1, 255]), 'f.png', 10);
    expect(serializeParam(file, ParamType.QvUploadedFile)).toBe(
      '{"name":"f.png","bytes":[1,255],"height":10,"width":null,"blurHash":null}',
    );
  });

  it('gives null for null, and null with a line for a value of the wrong kind', () => {
    expect(serializeParam(null, ParamType.String)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(serializeParam('2023', ParamType.DateTime)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Error serializing parameter: /));
  });
});

describe('deserializeParam', () => {
  // Spaces around a whole number are ignored, a fraction is no int, and only the exact text 'true'
  // is true. A wrong count of parts, such as '1,2,3' for a position, is a quiet null, unlike the
  // right count with an unreadable part in the next table.
  it.each([
    [' 42 ', ParamType.int, 42],
    ['4.2', ParamType.int, null],
    ['1e3', ParamType.double, 1000],
    ['x', ParamType.double, null],
    ['true', ParamType.bool, true],
    ['TRUE', ParamType.bool, false],
    ['abc', ParamType.DateTime, null],
    ['1,2,3', ParamType.LatLng, null],
    ['1|2|3', ParamType.DateTimeRange, null],
    ['{"a":1}', ParamType.JSON, { a: 1 }],
    ['{"a":1}', ParamType.DataStruct, null],
    ['abc', ParamType.Document, null],
  ])('reads %j as %s → %j without a line', (text, type, expected) => {
    expect(deserializeParam(text, type)).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a,b', ParamType.LatLng],
    ['1|x', ParamType.DateTimeRange],
    ['not a colour', ParamType.Color],
    ['{', ParamType.JSON],
    ['{"latLng": 5}', ParamType.QvPlace],
  ])('reads %j as %s → null with a line', (text, type) => {
    expect(deserializeParam(text, type)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Error deserializing parameter: /));
  });

  it('reads date-times, positions, colours, places and files back', () => {
    expect(deserializeParam('1700000000000', ParamType.DateTime)).toEqual(instant);
    expect(deserializeParam('48.8566, 2.3522', ParamType.LatLng)).toEqual(
      new LatLng(48.8566, 2.3522),
    );
    expect(deserializeParam('#12345680', ParamType.Color)).toBe('#12345680');
    expect(deserializeParam('{}', ParamType.QvPlace)).toEqual(new QvPlace());
    // Members missing from the JSON do not fail the file: the bytes become an empty array and the
    // rest stay undefined.
    const file = deserializeParam('{"name":"f"}', ParamType.QvUploadedFile) as QvUploadedFile;
    expect([file.name, file.bytes.length, file.height, file.blurHash]).toEqual([
      'f',
      0,
      undefined,
      undefined,
    ]);
  });

  // Ids and collections pair up by position, so 'p|c' with users and uploads gives
  // users/p/uploads/c.
  it.each([
    ['abc', ['orders'], 'orders/abc'],
    ['p|c', ['users', 'uploads'], 'users/p/uploads/c'],
  ])('reads the reference %s with %j as %s', (text, collections, path) => {
    const reference = deserializeParam(text, ParamType.DocumentReference, collections) as {
      path: string;
    };
    expect(reference.path).toBe(path);
  });

  // The number of ids must equal the number of collections: 'p|c' with orders alone has one id too
  // many. A slash inside an id is refused as well, since 'a/b' would add a segment to the path.
  it.each([
    ['abc', []],
    ['p|c', ['orders']],
    ['abc', ['users', 'uploads']],
    ['', ['orders']],
    ['a/b', ['orders']],
    ['p||c', ['users', 'uploads', 'x']],
  ])(
    'reads the reference %j with %j as absent, so a link cannot reach another collection',
    (text, collections) => {
      expect(deserializeParam(text, ParamType.DocumentReference, collections)).toBeNull();
      expect(warn).toHaveBeenCalled();
    },
  );
});
