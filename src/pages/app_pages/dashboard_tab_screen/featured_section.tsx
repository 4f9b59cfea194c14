// One featured section: the dashboard category's commissions in a sideways row, with "See all".
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { currentUserDocument } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { CommissionDetailsDashboardCardWidget } from '@/components/commission_card/commission_details_dashboard_card_widget';
import { openCommissionPage } from '@/components/commission_card/commission_page_route';
import { blockedUsersOf } from '@/components/commission_card/viewer_filters';
import { useNavigator } from '@/pelora/nav/nav';
import { wrapWithModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useKeptWhileReading } from '@/pelora/use_kept_while_reading';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { openCategory, ReadFailedLine } from './category_row';
import { useCachedRead } from './use_cached_read';
import type { DashboardTabScreenModel } from './dashboard_tab_screen_model';
import { readFeaturedCommissions, shownFeaturedCommissions } from './featured_commissions';

export interface FeaturedSectionProps {
  categoryName: string;
  /**
   * Asked for one card model per commission, by document id and place in the row.
   */
  model: DashboardTabScreenModel;
  /** Changes with every delivery of the viewer's document: the section reads again. */
  userDocumentVersion: number;
  onModelChange: () => void;
}

/**
 * Drawn in both the failed and the filled state, so the whole category can still be opened when
 * the row itself could not be read.
 */
function SectionHeading({ categoryName }: { categoryName: string }) {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}>
      <Typography component="h3" sx={{ ...theme.titleMedium }}>
        {categoryName}
      </Typography>
      <ButtonBase
        onClick={() => {
          logFirebaseEvent('DASHBOARD_TAB_SCREEN_Container_a7j4mtlb_');
          logFirebaseEvent('Container_navigate_to');
          openCategory(navigator, categoryName);
        }}
        sx={{ gap: 0.5, p: 1 }}
      >
        <Typography sx={{ ...theme.labelLarge, color: theme.primary }}>See all</Typography>
        <ArrowForward sx={{ fontSize: 18, color: theme.primary }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Works in two steps: the read leaves out blocked artists in the query, then each draw filters the
 * answer for mature content and cuts it to ten. The mature-content choice is therefore in neither
 * key below; the filter applies it to an answer already read.
 */
export function FeaturedSection({
  categoryName,
  model,
  userDocumentVersion,
  onModelChange,
}: FeaturedSectionProps) {
  const navigator = useNavigator();
  const viewer = currentUserDocument;
  // Joined into one string so that equal lists give equal keys: blocked users at users/a and
  // users/b become "users/a,users/b".
  const blockedKey = blockedUsersOf(viewer)
    .map((ref) => ref.path)
    .join(',');
  // Names the answer to keep by category, viewer and block list, so an answer cached for one
  // viewer or block list is not looked up for another. The version must stay out: with it in, the
  // answer from before a delivery would not be found again.
  const section = `featured ${categoryName} ${viewer?.reference.path ?? ''} ${blockedKey}`;
  // The second key adds the version. When it goes from 3 to 4 the key changes and the read runs
  // again, while the answer stored under the first key is shown instead of the spinner.
  const read = useKeptWhileReading(
    useCachedRead(section, `${section} ${userDocumentVersion}`, () =>
      readFeaturedCommissions(categoryName, viewer),
    ),
  );
  if (read.status === 'loading') {
    return (
      <Box sx={{ py: '128px' }}>
        <PageSpinner />
      </Box>
    );
  }
  if (read.status === 'failed') {
    return (
      <Box component="section" aria-label={categoryName}>
        <SectionHeading categoryName={categoryName} />
        <ReadFailedLine />
      </Box>
    );
  }
  const shown = shownFeaturedCommissions(read.value, viewer);
  // Nothing may be left once mature content is filtered out; the heading then goes too, rather
  // than stand over an empty row.
  if (shown.length === 0) return null;
  return (
    <Box component="section" aria-label={categoryName}>
      <SectionHeading categoryName={categoryName} />
      <Box sx={{ display: 'flex', gap: 2, overflowX: 'auto', px: 2, pb: 2 }}>
        {shown.map((commission, index) => (
          <ButtonBase
            key={`Key7pb_${commission.reference.id}`}
            sx={{ display: 'block', borderRadius: '8px', flexShrink: 0, textAlign: 'left' }}
            onClick={() => {
              logFirebaseEvent('DASHBOARD_TAB_SCREEN_Container_7pb2idlg_');
              logFirebaseEvent('CommissionDetailsDashboardCard_navigate_');
              openCommissionPage(navigator, commission);
            }}
          >
            {wrapWithModel(
              model.commissionDetailsDashboardCardModels.getModel(commission.reference.id, index),
              <CommissionDetailsDashboardCardWidget commission={commission} />,
              onModelChange,
            )}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
