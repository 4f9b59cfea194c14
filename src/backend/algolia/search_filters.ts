// The filter expressions of the two searches.
import type { DocumentReference } from 'firebase/firestore';

/** A text as a quoted filter value: inner double quotes and backslashes escaped. */
function quotedFilterValue(value: string): string {
  return `"${value.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
}

/** "NOT <attribute>:<id>" for each blocked user, ids quoted so that none can alter the filter. */
function blockedUserClauses(
  attribute: string,
  blockedRefs: readonly DocumentReference[],
): string[] {
  return blockedRefs.map((ref) => `NOT ${attribute}:${quotedFilterValue(ref.id)}`);
}

/** Active commissions, without blocked artists, NSFW unless shown, of the category if one. */
export function commissionSearchFilters(
  showNsfw: boolean,
  blockedUserRefs: readonly DocumentReference[],
  category?: string | null,
): string {
  const clauses = blockedUserClauses('artist_id', blockedUserRefs);
  if (!showNsfw) clauses.push('NOT nsfw_content:true');
  if (category) clauses.push(`category_name:${quotedFilterValue(category)}`);
  clauses.push('status:active');
  return clauses.join(' AND ');
}

/** Artists other than the blocked users. */
export function userSearchFilters(blockedUserRefs: readonly DocumentReference[]): string {
  return [...blockedUserClauses('uid', blockedUserRefs), 'is_artist:true'].join(' AND ');
}
