// English "how long ago" texts, in a long form ("5 minutes ago") and a short one ("5 min").

interface RelativeMessages {
  ago: string;
  fromNow: string;
  lessThanOneMinute: string;
  aboutAMinute: string;
  minutes: (n: number) => string;
  aboutAnHour: string;
  hours: (n: number) => string;
  aDay: string;
  days: (n: number) => string;
  aboutAMonth: string;
  months: (n: number) => string;
  aboutAYear: string;
  years: (n: number) => string;
}

const messages: Record<string, RelativeMessages> = {
  en: {
    ago: 'ago',
    fromNow: 'from now',
    lessThanOneMinute: 'a moment',
    aboutAMinute: 'a minute',
    minutes: (n) => `${n} minutes`,
    aboutAnHour: 'about an hour',
    hours: (n) => `${n} hours`,
    aDay: 'a day',
    days: (n) => `${n} days`,
    aboutAMonth: 'about a month',
    months: (n) => `${n} months`,
    aboutAYear: 'about a year',
    years: (n) => `${n} years`,
  },
  en_short: {
    ago: '',
    fromNow: '',
    lessThanOneMinute: 'now',
    aboutAMinute: '1 min',
    minutes: (n) => `${n} min`,
    aboutAnHour: '~1 h',
    hours: (n) => `${n} h`,
    aDay: '~1 d',
    days: (n) => `${n} d`,
    aboutAMonth: '~1 mo',
    months: (n) => `${n} mo`,
    aboutAYear: '~1 yr',
    years: (n) => `${n} yr`,
  },
};

/**
 * Picks the first limit the distance falls under, so the order of the tests matters. For 100
 * seconds, minutes is 1.67, which passes the 90-second limit and rounds to "2 minutes ago".
 */
export function relativeTime(date: Date, now: Date, locale?: string | null): string {
  // No locale, or one without an entry in the table, falls back to the long English form.
  const m = messages[locale ?? 'en'] ?? messages.en!;
  const elapsedMs = now.getTime() - date.getTime();
  const seconds = Math.abs(elapsedMs) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  let text: string;
  // Each plural branch starts where rounding already gives 2 (90 seconds, 90 minutes, 48 hours, 60
  // days, 730 days), so "1 minutes" cannot appear. Months count as 30 days and years as 365: 364
  // days gives 12.13, so "12 months".
  if (seconds < 45) text = m.lessThanOneMinute;
  else if (seconds < 90) text = m.aboutAMinute;
  else if (minutes < 45) text = m.minutes(Math.round(minutes));
  else if (minutes < 90) text = m.aboutAnHour;
  else if (hours < 24) text = m.hours(Math.round(hours));
  else if (hours < 48) text = m.aDay;
  else if (days < 30) text = m.days(Math.round(days));
  else if (days < 60) text = m.aboutAMonth;
  else if (days < 365) text = m.months(Math.round(days / 30));
  else if (days / 365 < 2) text = m.aboutAYear;
  else text = m.years(Math.round(days / 365));
  // A date after now reads "from now"; equal times count as past. The short form has empty
  // suffixes, so no trailing space is added and both directions read alike.
  const suffix = elapsedMs < 0 ? m.fromNow : m.ago;
  return suffix ? `${text} ${suffix}` : text;
}
