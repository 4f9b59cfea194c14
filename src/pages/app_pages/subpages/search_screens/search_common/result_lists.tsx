// The result lists of the search pages: commission cards that open the commission page, and
// artist rows fed with the viewer's watch documents.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import type { WatchedUsersRecord } from '@/backend/schema/watched_users_record';
import type { ArtistSearchCardModel } from '@/components/artist_search_card/artist_search_card_model';
import { ArtistSearchCardWidget } from '@/components/artist_search_card/artist_search_card_widget';
import type { CommissionDetailsSearchModel } from '@/components/commission_card/commission_card_models';
import { openCommissionPage } from '@/components/commission_card/commission_page_route';
import { CommissionDetailsSearchWidget } from '@/components/commission_card/commission_details_search_widget';
import { getWatchedArtistRef } from '@/pelora/custom_functions';
import { useNavigator } from '@/pelora/nav/nav';
import { wrapWithModel, type PeloraDynamicModels } from '@/pelora/pelora_model';

/**
 * cardModels and onModelChange belong together: the callback is used only for cards that have a
 * model.
 */
export interface CommissionResultListProps {
  commissions: readonly CommissionsRecord[];
  /** The page's name in the tap events. */
  eventSource: string;
  /** Card models by commission_id, where the page keeps them. */
  cardModels?: PeloraDynamicModels<CommissionDetailsSearchModel>;
  onModelChange?: () => void;
}

/**
 * Serves pages with and without card models. The document path is the React key, which keeps a
 * card tied to its commission when the order of results changes, so a commission may appear only
 * once in the list.
 */
export function CommissionResultList({
  commissions,
  eventSource,
  cardModels,
  onModelChange = () => undefined,
}: CommissionResultListProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, py: 2, px: 2 }}>
      {commissions.map((commission, index) => {
        // Built once for both cases below; a model only adds a wrapper around it.
        const card = <CommissionDetailsSearchWidget commission={commission} />;
        return (
          <ButtonBase
            key={commission.reference.path}
            sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '8px' }}
            onClick={() => {
              // With "CATEGORY_FILTER_SCREEN" as the source this logs
              // CATEGORY_FILTER_SCREEN_CommissionDetailsSearch_ON_TAP.
              logFirebaseEvent(`${eventSource}_CommissionDetailsSearch_ON_TAP`);
              logFirebaseEvent('CommissionDetailsSearch_navigate_to');
              openCommissionPage(navigator, commission);
            }}
          >
            {cardModels
              ? wrapWithModel(
                  cardModels.getModel(commission.commissionId, index),
                  card,
                  onModelChange,
                )
              : card}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * watches holds the watch documents for the whole list; each row looks up its own. The row models
 * are required here, unlike the card models above.
 */
export interface ArtistResultListProps {
  artists: readonly UsersRecord[];
  watches: readonly WatchedUsersRecord[];
  rowModels: PeloraDynamicModels<ArtistSearchCardModel>;
  onModelChange: () => void;
}

/**
 * Row models are looked up by the artist's document id, with the position as second argument, so a
 * row's state follows the artist rather than the place in the list.
 */
export function ArtistResultList({
  artists,
  watches,
  rowModels,
  onModelChange,
}: ArtistResultListProps) {
  // Read once so that all rows of a render use the same viewer. With no viewer there is nothing to
  // look up, and each row gets null as its watch.
  const viewer = currentUserReference;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, py: 2, px: 2 }}>
      {artists.map((artist, index) => (
        <Box key={artist.reference.path}>
          {wrapWithModel(
            rowModels.getModel(artist.reference.id, index),
            <ArtistSearchCardWidget
              artist={artist}
              watch={viewer ? getWatchedArtistRef(artist.reference, viewer, watches) : null}
            />,
            onModelChange,
          )}
        </Box>
      ))}
    </Box>
  );
}
