/*
 * Lists an artist's active commissions as tappable cards for a given viewer. A live query feeds
 * the list, the viewer decides whether NSFW entries stay, and what is left is cut to ten. Loading,
 * a failed read and an empty result each have their own view, and a tap opens the commission's
 * page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { query, where, type DocumentReference } from 'firebase/firestore';
import { queryCommissionsRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import { CommissionDetailsDashboardCardWidget } from '@/components/commission_card/commission_details_dashboard_card_widget';
import { openCommissionPage } from '@/components/commission_card/commission_page_route';
import { showsNsfw } from '@/components/commission_card/viewer_filters';
import { filterNsfw } from '@/pelora/custom_functions';
import { useNavigator } from '@/pelora/nav/nav';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveQuery } from '@/pelora/use_live_record';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';

export const noCommissionsText =
  'No open commisions, check back later or watch them to be notified when they post one!';

/** The artist's first ten open commissions the viewer may see, in one sideways row. */
export function ProfileCommissions({
  artist,
  viewer,
}: {
  artist: DocumentReference;
  viewer: UsersRecord | null;
}) {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  // The key names the artist, so another artist's profile gets its own key: the path users/a1
  // gives "open commissions of users/a1". The hook runs before the early returns because React
  // needs the same hooks on every render.
  const commissions = useLiveQuery(`open commissions of ${artist.path}`, () =>
    queryCommissionsRecord((collection) =>
      query(collection, where('artist_ref', '==', artist), where('status', '==', 'active')),
    ),
  );
  if (commissions.status === 'loading') return <PageSpinner />;
  const none = <Typography sx={theme.bodyMedium}>{noCommissionsText}</Typography>;
  if (commissions.status === 'failed') {
    return <ReadFailedView error={commissions.error} otherwise={none} />;
  }
  if (commissions.value.length === 0) return none;
  // Filtering comes before the cut so that hidden entries do not use up places: of 14 commissions
  // with 3 filtered out, 11 remain and 10 are shown, whereas cutting first could leave only 7.
  const shown = filterNsfw(commissions.value, showsNsfw(viewer)).slice(0, 10);
  return (
    <Box sx={{ display: 'flex', gap: '16px', overflowX: 'auto', mx: '-24px', px: '24px', py: 1 }}>
      {shown.map((commission) => (
        <ButtonBase
          key={commission.reference.path}
          sx={{ borderRadius: '8px', flexShrink: 0 }}
          onClick={() => {
            logFirebaseEvent('USER_DETAILS_SCREEN_Container_enauaw5f_O');
            logFirebaseEvent('CommissionDetailsDashboardCard_navigate_');
            openCommissionPage(navigator, commission);
          }}
        >
          <CommissionDetailsDashboardCardWidget commission={commission} />
        </ButtonBase>
      ))}
    </Box>
  );
}
