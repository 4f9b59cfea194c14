/*
 * Checks case by case that normalizeLocation turns outside text into a path with its query instead
 * of another site's address.
 */
import { describe, expect, it } from 'vitest';
import { normalizeLocation } from './location';

describe('normalizeLocation', () => {
  // The doubled backslash is one character in the text; it becomes a slash before the leading
  // slashes shrink to one.
  it.each([
    ['a plain path with its query', '/commission/c1/a1?x=1', '/commission/c1/a1?x=1'],
    ['another host after two slashes', '//evil.example/x', '/evil.example/x'],
    ['another host after a backslash', '/\\evil.example', '/evil.example'],
    ['two slashes alone', '//', '/'],
    ['three slashes', '///', '/'],
    ['many leading slashes', '////orderHomeTabScreen?a=b', '/orderHomeTabScreen?a=b'],
    ['the empty text', '', '/'],
    ['a fragment', '/accountScreen#top', '/accountScreen'],
  ])('keeps %s a path of this origin', (_case, location, expected) => {
    expect(normalizeLocation(location)).toBe(expected);
  });
});
