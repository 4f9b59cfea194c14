// Block 3: the artist's active commissions, ten at most, in one sideways row.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { query, where, type DocumentReference } from 'firebase/firestore';
import { queryCommissionsRecord } from '@/backend/backend';
import { CommissionDetailsDashboardCardWidget } from '@/components/commission_card/commission_details_dashboard_card_widget';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { useNavigator } from '@/pelora/nav/nav';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveQuery } from '@/pelora/use_live_record';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { BlockHeader } from '@/components/home_tab_message/block_header';

/**
 * Limits the cards drawn, not the documents read: the query has no limit, so with 14 active
 * commissions all 14 are read and the first ten get a card.
 */
const shownCommissions = 10;

/**
 * Reads the commissions itself but leaves opening one to the parent, which receives the whole
 * record and so needs no second read.
 */
export function OpenCommissionsBlock({
  me,
  onOpenCommission,
}: {
  me: DocumentReference;
  onOpenCommission: (commission: CommissionsRecord) => void;
}) {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  // The query closure is new on each render, so the text key is what identifies the read; it
  // carries the artist's path to keep two artists' results apart. Both conditions must hold, so a
  // commission that is paused or belongs to another artist is not matched.
  const commissions = useLiveQuery(`open commissions ${me.path}`, () =>
    queryCommissionsRecord((commissions) =>
      query(commissions, where('artist_ref', '==', me), where('status', '==', 'active')),
    ),
  );
  // A failure or a pending read replaces the whole block, header included, so the empty-list text
  // is shown only once the read has really returned nothing.
  if (commissions.status === 'failed') return <ReadFailedView error={commissions.error} />;
  if (commissions.status !== 'ready') return <PageSpinner />;
  // An empty list changes two things together: the header gets no see-all handler, and a hint
  // takes the place of the row. One commission is enough to bring both back.
  const list = commissions.value;
  return (
    <Box component="section" aria-label="Your open commissions">
      <BlockHeader
        title="Your open commissions"
        onSeeAll={
          list.length === 0
            ? undefined
            : () => {
                logFirebaseEvent('ARTIST_HUB_TAB_SCREEN_Row_hj3ojy9m_ON_TA');
                logFirebaseEvent('Row_navigate_to');
                void navigator.pushNamed('ArtistCommissionsScreen');
              }
        }
      />
      {list.length === 0 ? (
        <Typography sx={{ ...theme.bodyMedium, px: 2 }}>
          You don&apos;t have any open commissions, go to &quot;Manage commissions&quot; below to
          create or activate one and accept requests!
        </Typography>
      ) : (
        // Gaps of 16 before the first card, between cards and after the last.
        <Box sx={{ display: 'flex', gap: 2, pl: 2, py: 1, overflowX: 'auto' }}>
          {list.slice(0, shownCommissions).map((commission) => (
            <ButtonBase
              key={commission.reference.path}
              disableRipple
              onClick={() => onOpenCommission(commission)}
              sx={{ flexShrink: 0, textAlign: 'left' }}
            >
              <CommissionDetailsDashboardCardWidget commission={commission} />
            </ButtonBase>
          ))}
          <Box aria-hidden sx={{ width: 0, flexShrink: 0 }} />
        </Box>
      )}
    </Box>
  );
}
