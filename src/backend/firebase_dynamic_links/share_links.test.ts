/*
 * Covers both directions of share links: building the long link from a page's location, and
 * reading a location back from a long link or a plain page link. Reading yields the route name
 * with its path and query parameters, or null for a link that opens no shared page, which the
 * handler of incoming links then ignores.
 */
import { describe, expect, it } from 'vitest';
import { buildLongShareLink, sharedLocationOf } from './share_links';

describe('share links', () => {
  it('builds the long link of a commission page with the app identifiers and social tags', () => {
    const link = new URL(buildLongShareLink('/commission/c1/a1', 'Portraits', 'By Ana'));
    expect(`${link.origin}${link.pathname}`).toBe('https://vesmar.page.link/');
    // Compares the full set of parameters, already decoded, so an unexpected extra one fails too.
    expect(Object.fromEntries(link.searchParams)).toEqual({
      link: 'https://vesmar.page.link/commission/c1/a1',
      apn: 'com.vesmar.app',
      ibi: 'com.vesmar.app',
      isi: '0000000000',
      st: 'Portraits',
      sd: 'By Ana',
    });
  });

  it('reads the shared page back from the long link and from its deep link', () => {
    const expected = {
      routeName: 'CommissionDetailsScreen',
      pathParameters: { commissionRefId: 'c1', artistId: 'a1' },
      queryParameters: { ref: 'x' },
      location: '/commission/c1/a1?ref=x',
    };
    // The long link is unwrapped to the page link it carries, so both forms give the same result.
    expect(sharedLocationOf(buildLongShareLink('/commission/c1/a1?ref=x'))).toEqual(expected);
    expect(sharedLocationOf('https://vesmar.page.link/commission/c1/a1?ref=x')).toEqual(expected);
    expect(sharedLocationOf('https://vesmar.app/artistDetails/a9')).toMatchObject({
      routeName: 'UserDetailsScreen',
      pathParameters: { artistId: 'a9' },
    });
  });

  it("keeps the link's path parameters over query parameters of the same name", () => {
    // The path says a1 and the query says other: a1 wins, and the query's artistId also disappears
    // from the location, while ref stays.
    expect(
      sharedLocationOf('https://vesmar.page.link/commission/c1/a1?artistId=other&ref=x'),
    ).toEqual({
      routeName: 'CommissionDetailsScreen',
      pathParameters: { commissionRefId: 'c1', artistId: 'a1' },
      queryParameters: { ref: 'x' },
      location: '/commission/c1/a1?ref=x',
    });
  });

  it.each([
    [
      'another site naming the app host in its path',
      'https://evil.test/vesmar.page.link/commission/c1/a1',
    ],
    [
      'another site with the app host in its query',
      'https://evil.test/commission/c1/a1?vesmar.page.link',
    ],
    [
      'a long link wrapping another site',
      'https://vesmar.page.link/?link=https%3A%2F%2Fevil.test%2Fcommission%2Fc1%2Fa1',
    ],
    ['an app link to a route that is not shared', 'https://vesmar.page.link/accountScreen'],
    ['plain http on the app domain', 'http://vesmar.app/artistDetails/a9'],
    ['no URL at all', 'vesmar.page.link/commission/c1/a1'],
  ])('ignores %s', (_case, link) => {
    // The host has to match as a host, not as text somewhere in the link, and a wrapped link is
    // held to the same rule. The last case has no scheme, so it does not parse as a URL.
    expect(sharedLocationOf(link)).toBeNull();
  });
});
