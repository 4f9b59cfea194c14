import { parseInt10 } from './number_text';

export interface DateTimeRange {
  start: Date;
  end: Date;
}

export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${Math.trunc(range.start.getTime())}|${Math.trunc(range.end.getTime())}`;
}

/** Null unless there are exactly two parts; a part that is not whole milliseconds throws. */
export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const parts = text.split('|');
  if (parts.length !== 2) return null;
  const [start, end] = parts.map((part) => {
    const ms = parseInt10(part);
    if (ms === null) throw new Error(`Invalid milliseconds: "${part}"`);
    return new Date(ms);
  }) as [Date, Date];
  return { start, end };
}
