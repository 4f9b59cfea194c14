/*
 * Pins the results of the shared formatting, casting, JSON and list helpers, mostly as tables of
 * inputs and expected outputs, and which locales QvLocalizationsDelegate accepts.
 */
import { render } from '@testing-library/react';
import { QvLocalizationsDelegate } from './localizations';
import {
  castToType,
  dateTimeFormat,
  divide,
  formatNumber,
  getJsonField,
  maybeHandleOverflow,
  type CastTarget,
} from './pelora_util';

describe('getJsonField', () => {
  const json = { a: [1, 2], b: { c: 'x' } };
  it.each([
    ['$.a', [1, 2]],
    ['$.a[*]', [1, 2]],
    ['$.b.c', 'x'],
    ['$.missing', null],
  ])('%s gives %j', (path, expected) => {
    expect(getJsonField(json, path)).toEqual(expected);
  });

  it('gives a new list for several matches, not the stored one', () => {
    // '$.a[*]' matches 1 and 2 separately and they are gathered in a new array, while '$.a' has
    // one match, the stored array itself. Changing that second result would change json.
    expect(getJsonField(json, '$.a[*]')).not.toBe(json.a);
    expect(getJsonField(json, '$.a')).toBe(json.a);
  });

  it('gives null for a body that is not JSON', () => {
    expect(getJsonField(null, '$.a')).toBeNull();
  });
});

describe('castToType', () => {
  it.each([
    ['int', 3.0, 3],
    ['double', 3, 3],
    ['string', 'x', 'x'],
    ['bool', false, false],
    ['int', null, null],
  ] as Array<[CastTarget, unknown, unknown]>)('%s of %j is %j', (target, value, expected) => {
    expect(castToType(target, value)).toBe(expected);
  });

  // A fraction is refused for int instead of being rounded, and text is not parsed into a number.
  it.each([
    ['int', 3.5],
    ['int', '3'],
    ['double', '3.0'],
    ['string', 3],
  ] as Array<[CastTarget, unknown]>)('%s of %j is an error', (target, value) => {
    expect(() => castToType(target, value)).toThrow(TypeError);
  });
});

describe('formatNumber', () => {
  // An empty currency falls back to the default symbol, while leaving currency out gives no symbol
  // at all. A null value returns empty text before any formatting.
  it.each([
    [1234, 'custom', { currency: '$', format: '#', locale: 'en_us' }, '$1234'],
    [12.5, 'custom', { currency: '$', format: '#.##', locale: 'en_us' }, '$12.5'],
    [12.345, 'custom', { currency: '$', format: '#.##', locale: 'en_us' }, '$12.35'],
    [1234567, 'custom', { format: '#,##0.00' }, '1,234,567.00'],
    [1200, 'compact', {}, '1.2K'],
    [5, 'custom', { currency: '', format: '#' }, '$5'],
    [null, 'compact', {}, ''],
  ] as const)('%s as %s %j is %s', (value, type, options, expected) => {
    expect(formatNumber(value, type, options)).toBe(expected);
  });
});

describe('maybeHandleOverflow', () => {
  const thirty = 'a'.repeat(30);
  // Lengths count UTF-16 units. In the emoji row the text is 29 + 2 + 1 = 32 units; a cut at 30
  // would keep half of the emoji, so the end moves back to 29.
  it.each([
    [thirty, 30, thirty],
    [`${thirty}b`, 30, `${thirty}…`],
    [`${'a'.repeat(29)}😀b`, 30, `${'a'.repeat(29)}…`],
    ['short', 80, 'short'],
  ])('%s cut at %i', (text, max, expected) => {
    expect(maybeHandleOverflow(text, max)).toBe(expected);
  });
});

describe('dateTimeFormat', () => {
  // Taken once, before the rows run, while dateTimeFormat reads the clock itself a little later.
  // The future row adds 5000 ms so that this delay cannot bring it below three full days.
  const now = Date.now();
  it.each([
    [new Date(now - 10_000), 'a moment ago'],
    [new Date(now - 5 * 60_000), '5 minutes ago'],
    [new Date(now - 60 * 60_000), 'about an hour ago'],
    [new Date(now - 3 * 86_400_000), '3 days ago'],
    [new Date(now + 3 * 86_400_000 + 5000), '3 days from now'],
  ])('relative of %s is %s', (date, expected) => {
    expect(dateTimeFormat('relative', date, 'en')).toBe(expected);
  });

  it('formats the named date patterns and gives nothing for no date', () => {
    // Months count from zero, so 10 is November. The date is built in local time, which is also
    // what the formatter uses by default, so the day cannot shift with the time zone.
    const date = new Date(2023, 10, 14);
    expect(dateTimeFormat('yMMMd', date, 'en')).toBe('Nov 14, 2023');
    expect(dateTimeFormat('yMd', date, 'en')).toBe('11/14/2023');
    expect(dateTimeFormat('yMMMd', null, 'en')).toBe('');
  });
});

describe('divide', () => {
  it('puts the separator between neighbours only', () => {
    const { container } = render(<div>{divide(['a', 'b', 'c'], '|')}</div>);
    expect(container.textContent).toBe('a|b|c');
    // With no views there are no neighbours, so no stray separator is returned.
    expect(divide([], '|')).toEqual([]);
  });
});

describe('QvLocalizationsDelegate.isSupported', () => {
  // The language alone does not decide: 'en' is accepted, yet the same language with a country
  // code is not.
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'de' }, false],
  ])('%j → %s', (locale, supported) => {
    expect(QvLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });
});
