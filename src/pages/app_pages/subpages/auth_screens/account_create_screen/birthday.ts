import { calculateSignupAge } from '@/pelora/custom_functions';

export const minimumSignupAge = 13;

/** The calendar's bounds: 1 January 1900 to 1 January 2050, local days. */
export const firstBirthdayDay = '1900-01-01';
export const lastBirthdayDay = '2050-01-01';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local day as the date input writes it ("2008-02-29"). */
export function toDayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The day a date input holds, at local midnight; null for no day, a day that does not exist
 * (such as "2023-02-29") or one outside the calendar's bounds.
 */
export function birthdayFromDayText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  // The texts compare as the days they name.
  if (text < firstBirthdayDay || text > lastBirthdayDay) return null;
  return date;
}

/** Whether someone born on birthdate has turned 13 by today's local date. */
export function isOldEnoughToSignUp(birthdate: Date): boolean {
  return calculateSignupAge(birthdate) >= minimumSignupAge;
}
