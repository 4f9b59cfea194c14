// The commissions of one featured section, as the viewer may see them.
import { query, where } from 'firebase/firestore';
import { queryCommissionsRecordOnce, whereNotIn } from '@/backend/backend';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { blockedUsersOf, showsNsfw } from '@/components/commission_card/viewer_filters';
import { filterNsfw } from '@/pelora/custom_functions';

/** Up to ten active commissions of the category, without the viewer's blocked artists. */
export function readFeaturedCommissions(
  categoryName: string,
  viewer: UsersRecord | null,
): Promise<CommissionsRecord[]> {
  const blocked = blockedUsersOf(viewer);
  return queryCommissionsRecordOnce((commissions) =>
    whereNotIn(
      query(
        commissions,
        where('category_name', '==', categoryName),
        where('status', '==', 'active'),
      ),
      'artist_ref',
      blocked,
    ),
  );
}

/** What the section shows of what it read: mature content only for a viewer who chose it. */
export function shownFeaturedCommissions(
  read: CommissionsRecord[],
  viewer: UsersRecord | null,
): CommissionsRecord[] {
  return filterNsfw(read, showsNsfw(viewer)).slice(0, 10);
}
