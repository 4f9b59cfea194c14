// The parameters of a push request, as one JSON object text: date-times as epoch milliseconds,
// references and records as document paths, values with a text form as that text.
import { DocumentReference } from 'firebase/firestore';

interface DateRange {
  start: Date;
  end: Date;
}

function isDateRange(value: object): value is DateRange {
  const { start, end } = value as Partial<DateRange>;
  return start instanceof Date && end instanceof Date;
}

function hasTextForm(value: object): value is { serialize(): string } {
  return typeof (value as { serialize?: unknown }).serialize === 'function';
}

function recordReference(value: object): DocumentReference | null {
  const { reference } = value as { reference?: unknown };
  return reference instanceof DocumentReference ? reference : null;
}

export function serializeParameter(value: unknown): unknown {
  if (value === null || value === undefined || typeof value !== 'object') return value ?? null;
  if (value instanceof Date) return value.getTime();
  if (value instanceof DocumentReference) return value.path;
  if (isDateRange(value)) return `${value.start.getTime()}|${value.end.getTime()}`;
  if (hasTextForm(value)) return value.serialize();
  return recordReference(value)?.path ?? value;
}

export function serializeParameterData(parameterData: Readonly<Record<string, unknown>>): string {
  const encoded: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(parameterData)) {
    const text = serializeParameter(value);
    if (text !== null) encoded[name] = text;
  }
  return JSON.stringify(encoded);
}
