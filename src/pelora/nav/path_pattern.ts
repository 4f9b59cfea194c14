// Route paths such as "commission/:commissionRefId/:artistId": matching a location's path and
// filling in the parameters. The route table needs no more than this, and the start-up bundle
// does better without a router library.

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path parameters when pathname matches pattern (static parts ignore case), else null. */
export function matchPathPattern(pattern: string, pathname: string): Record<string, string> | null {
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(pathname);
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (const [index, part] of wanted.entries()) {
    const segment = given[index]!;
    if (part.startsWith(':')) params[part.slice(1)] = decodeSegment(segment);
    else if (part.toLowerCase() !== decodeSegment(segment).toLowerCase()) return null;
  }
  return params;
}

/** How specific a pattern is: a static part outranks a parameter at the same place. */
export function patternRank(pattern: string): number {
  return segmentsOf(pattern).reduce((rank, part) => rank + (part.startsWith(':') ? 3 : 10), 0);
}

/** The path of pattern with its parameters filled in, each encoded as one segment. */
export function fillPathPattern(pattern: string, params: Readonly<Record<string, string>>): string {
  return segmentsOf(pattern)
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const value = params[part.slice(1)];
      if (value === undefined) throw new Error(`Missing path parameter "${part.slice(1)}"`);
      return encodeURIComponent(value);
    })
    .join('/');
}
