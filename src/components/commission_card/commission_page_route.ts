// Opening a commission's page from a card or a result row.
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { ParamType, serializeParam, type Navigator, type NavigateOptions } from '@/pelora/nav/nav';

/**
 * Stands in the path for a commission without an artist: an empty segment would match no route,
 * while this one opens the page, which finds no such artist and says it is not available.
 */
export const missingArtistId = '-';

export function commissionPageParameters(commission: CommissionsRecord): NavigateOptions {
  return {
    pathParameters: {
      commissionRefId: serializeParam(commission.reference, ParamType.DocumentReference) ?? '',
      artistId: commission.artistId === '' ? missingArtistId : commission.artistId,
    },
    // The page draws the card's record at once instead of reading it again.
    extra: { commission },
  };
}

export function openCommissionPage(navigator: Navigator, commission: CommissionsRecord): void {
  void navigator.pushNamed('CommissionDetailsScreen', commissionPageParameters(commission));
}
