// The commission page until its artist is known: the artwork and the title where the viewer may
// see them already (drawn where the complete page draws them) above a spinner, else the spinner.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { Navigator } from '@/pelora/nav/nav';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { ArtistRowSpace, CommissionPanel, imageAreaHeight } from './commission_panel';

export const commissionPageTitle = 'Commission details';

export function commissionPageBack(navigator: Navigator): void {
  logFirebaseEvent('COMMISSION_DETAILS_SCREEN_arrow_back_ICN_ON_TAP');
  navigator.pop();
}

/** What the page can draw of a commission before its artist is read. */
export interface CommissionHeadline {
  headerImageUrl: string;
  title: string;
  /** The artwork's text alternative. */
  alt: string;
}

export function CommissionPendingPage({
  headline,
  onBack,
  onArtworkSettled,
}: {
  headline: CommissionHeadline | null;
  onBack: () => void;
  /** Called once the artwork has loaded or failed to. */
  onArtworkSettled?: () => void;
}) {
  const theme = usePeloraTheme();
  return (
    <PageScaffold title={commissionPageTitle} onBack={onBack} bodyPadding={0}>
      {headline ? (
        <Box>
          <NetworkImage
            src={headline.headerImageUrl}
            alt={headline.alt}
            width="100%"
            height={imageAreaHeight}
            fit="cover"
            eager
            onSettled={onArtworkSettled}
          />
          <CommissionPanel>
            <ArtistRowSpace />
            <Typography component="h2" sx={{ ...theme.headlineMedium }}>
              {headline.title}
            </Typography>
            {/* The rest of the page is on its way. */}
            <PageSpinner />
          </CommissionPanel>
        </Box>
      ) : (
        // The way back stays while the artist is read, however long that takes.
        <Box sx={{ pt: '35vh' }}>
          <PageSpinner />
        </Box>
      )}
    </PageScaffold>
  );
}
