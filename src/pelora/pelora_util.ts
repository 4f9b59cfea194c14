// Small shared helpers the screens call while building and in their handlers.
import { format as formatDatePattern } from 'date-fns';
import { JSONPath } from 'jsonpath-plus';
import { Fragment, createElement, type ReactNode } from 'react';
import { config } from '@/config';
import {
  defaultCurrencySymbol,
  formatCompact,
  formatWithPattern,
  toBcp47,
  type FormatType,
} from './number_format';
import { relativeTime } from './relative_time';
import { rootAppState } from './root_app_state';
import type { TextEditingController } from './text_editing_controller';
import type { ThemeMode } from './theme/pelora_theme';

export type { FormatType };
export { castToType, type CastTarget } from './cast_to_type';
export { useSafeSetState } from './pelora_model';

export function getCurrentTimestamp(): Date {
  return new Date();
}

const datePatterns: Record<string, Intl.DateTimeFormatOptions> = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
};

/** "relative" gives how long ago; a named skeleton or an explicit pattern formats the date. */
export function dateTimeFormat(
  pattern: string,
  dateTime: Date | null | undefined,
  locale?: string | null,
): string {
  if (!dateTime) return '';
  if (pattern === 'relative') return relativeTime(dateTime, new Date(), locale);
  const skeleton = datePatterns[pattern];
  if (skeleton) return new Intl.DateTimeFormat(toBcp47(locale), skeleton).format(dateTime);
  return formatDatePattern(dateTime, pattern);
}

export function formatNumber(
  value: number | null | undefined,
  formatType: FormatType,
  options: { currency?: string | null; format?: string | null; locale?: string | null } = {},
): string {
  if (value === null || value === undefined) return '';
  const formatted =
    formatType === 'compact'
      ? formatCompact(value)
      : formatWithPattern(value, options.format ?? '', options.locale);
  if (formatted === '') return String(value);
  const { currency } = options;
  if (currency === null || currency === undefined) return formatted;
  return `${currency === '' ? defaultCurrencySymbol() : currency}${formatted}`;
}

/** Every match of path: none gives null, one its value, more the list of values. */
export function getJsonField(json: unknown, path: string): unknown {
  if (json === null || json === undefined || typeof json !== 'object') return null;
  const matches = JSONPath({ path, json, wrap: true, eval: 'safe' }) as unknown[];
  if (matches.length === 0) return null;
  return matches.length === 1 ? matches[0] : [...matches];
}

/** Opens the product's FAQ page in the browser. */
export function launchURL(): void {
  const address = `${config.productWebsiteUrl}/faq`;
  let opened: Window | null = null;
  let failure: unknown = 'the browser refused to open it';
  try {
    opened = window.open(address, '_blank');
  } catch (error) {
    failure = error;
  }
  if (!opened) throw new Error(`Could not launch ${address}: ${String(failure)}`);
  opened.opener = null;
}

/** Applies and stores the theme mode through the root app. */
export function setDarkModeSetting(mode: ThemeMode): void {
  rootAppState().setThemeMode(mode);
}

export interface BoundingBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where element is on screen, or null when that cannot be told. */
export function getWidgetBoundingBox(element: Element | null | undefined): BoundingBox | null {
  try {
    if (!element) return null;
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  } catch {
    return null;
  }
}

export function withoutNulls<T>(list: ReadonlyArray<T | null | undefined>): T[] {
  return list.filter((item): item is T => item !== null && item !== undefined);
}

/** The views with separator between each neighbouring pair. */
export function divide(views: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  return views.flatMap((view, index) =>
    index === 0
      ? [createElement(Fragment, { key: `v${index}` }, view)]
      : [
          createElement(Fragment, { key: `s${index}` }, separator),
          createElement(Fragment, { key: `v${index}` }, view),
        ],
  );
}

export function addToStart(views: readonly ReactNode[], view: ReactNode): ReactNode[] {
  return [view, ...views];
}

export function addToEnd(views: readonly ReactNode[], view: ReactNode): ReactNode[] {
  return [...views, view];
}

export function around(views: readonly ReactNode[], view: ReactNode): ReactNode[] {
  return [view, ...views, view];
}

/** The controller's text, or the empty text without a controller. */
export function controllerText(controller: TextEditingController | null | undefined): string {
  return controller?.text ?? '';
}

/** text cut to maxChars followed by "…" when longer; never splits a surrogate pair. */
export function maybeHandleOverflow(text: string, maxChars: number): string {
  if (text.length <= maxChars) return text;
  let end = maxChars;
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
