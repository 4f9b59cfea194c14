/*
 * Pins down the sign-up age rule and the reading of day texts. The age cases freeze the date
 * through today() and then ask about a birth date; the day text cases need no fixed clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { birthdayFromDayText, isOldEnoughToSignUp, toDayText } from './birthday';

// Puts the real clock back, so a frozen date cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes months as 1 to 12 and must be called before the age check. Only Date is faked, and the
 * 15:30 time shows that the hour does not matter to the rule.
 */
function today(year: number, month: number, day: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(year, month - 1, day, 15, 30));
}

describe('the age rule', () => {
  it.each([
    ['13 years ago today', [2026, 5, 20], [2013, 5, 20], true],
    ['one day short of 13', [2026, 5, 20], [2013, 5, 21], false],
    ['13 next month', [2026, 5, 20], [2013, 6, 1], false],
    ['13 last month', [2026, 5, 20], [2013, 4, 30], true],
    ['born 29 February, on 28 February of the 13th year', [2021, 2, 28], [2008, 2, 29], false],
    ['born 29 February, on 1 March of the 13th year', [2021, 3, 1], [2008, 2, 29], true],
    ['a birth date in the future', [2026, 5, 20], [2027, 1, 1], false],
    ['born 1 January 1900', [2026, 5, 20], [1900, 1, 1], true],
  ] as const)('%s', (_case, [y, m, d], [by, bm, bd], allowed) => {
    today(y, m, d);
    expect(isOldEnoughToSignUp(new Date(by, bm - 1, bd))).toBe(allowed);
  });
});

describe('birthdayFromDayText', () => {
  it.each([
    ['1900-01-01', new Date(1900, 0, 1)],
    ['2050-01-01', new Date(2050, 0, 1)],
    ['2008-02-29', new Date(2008, 1, 29)],
    ['1899-12-31', null],
    ['2050-01-02', null],
    ['2023-02-29', null],
    ['2023-13-01', null],
    ['', null],
    ['20/01/2000', null],
  ])('%j gives %j', (text, day) => {
    expect(birthdayFromDayText(text)).toEqual(day);
  });

  // The 23:59 is lost in the text "2001-09-09" (month index 8 is September), so reading it back
  // gives 00:00.
  it('reads a day back at local midnight from its own text', () => {
    const day = birthdayFromDayText(toDayText(new Date(2001, 8, 9, 23, 59)));
    expect(day).toEqual(new Date(2001, 8, 9));
    expect(day?.getHours()).toBe(0);
  });
});
