/*
 * Checks matching and filling against one pattern with two parameters, including that a filled
 * path matches back to the values it came from.
 */
import { describe, expect, it } from 'vitest';
import { fillPathPattern, matchPathPattern } from './path_pattern';

describe('path patterns', () => {
  const pattern = 'commission/:commissionRefId/:artistId';
  // The second case has a capital and a closing slash, both ignored; in the third, %2F is decoded
  // after the split, so it adds no segment.
  it.each([
    ['/commission/c1/a1', { commissionRefId: 'c1', artistId: 'a1' }],
    ['/Commission/c1/a1/', { commissionRefId: 'c1', artistId: 'a1' }],
    ['/commission/c%201/a%2F1', { commissionRefId: 'c 1', artistId: 'a/1' }],
    ['/commission/c1', null],
    ['/commission/c1/a1/more', null],
    ['/commissions/c1/a1', null],
  ])('matches %s', (pathname, expected) => {
    expect(matchPathPattern(pattern, pathname)).toEqual(expected);
  });

  it('fills parameters in as single segments that match back', () => {
    const params = { commissionRefId: 'c 1', artistId: 'a/1' };
    const path = fillPathPattern(pattern, params);
    expect(path).toBe('commission/c%201/a%2F1');
    expect(matchPathPattern(pattern, `/${path}`)).toEqual(params);
    expect(() => fillPathPattern(pattern, { artistId: 'a' })).toThrow('commissionRefId');
  });
});
