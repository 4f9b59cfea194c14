// Every category as a tile in a row that scrolls sideways; a tile opens the category's list.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { queryAllCategoriesRecordOnce } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { config } from '@/config';
import { useNavigator } from '@/pelora/nav/nav';
import { writeFailedText } from '@/pelora/overlays/write_failed';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { UnreachableView } from '@/pelora/widgets/unreachable_view';
import { isUnreachable } from '@/backend/time_limit';
import { useCachedRead } from './use_cached_read';

/**
 * The category travels by name as a query parameter, not by document reference, so the name passed
 * here has to be the one that commissions are filed under.
 */
export function openCategory(navigator: ReturnType<typeof useNavigator>, name: string): void {
  void navigator.pushNamed('CategoryFilterScreen', { queryParameters: { categoryFilter: name } });
}

/**
 * Shown for failures other than an unreachable backend, both here and on the dashboard screen. It
 * offers no button, as the retry belongs to UnreachableView.
 */
export function ReadFailedLine() {
  const theme = usePeloraTheme();
  return (
    <Typography sx={{ ...theme.bodyMedium, color: theme.secondaryText, p: 2, textAlign: 'center' }}>
      {writeFailedText}
    </Typography>
  );
}

/** round: bumped by "Try again" (onRetry), which reads the categories anew. */
export function CategoryRow({ round, onRetry }: { round: number; onRetry: () => void }) {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  // The first key stays the same for the life of the app, while the second changes with the round:
  // 'all categories 0' becomes 'all categories 1' after one retry. Dropping the round from it
  // would leave a retry with nothing to tell it from the read before.
  const categories = useCachedRead(
    'all categories',
    `all categories ${round}`,
    queryAllCategoriesRecordOnce,
  );
  // Loading and failure both return early, which lets the code below use categories.value without
  // another check.
  if (categories.status === 'loading') return <PageSpinner />;
  // Only an unreachable backend gets the view with a retry button; other errors end in the plain
  // line.
  if (categories.status === 'failed') {
    return isUnreachable(categories.error) ? (
      <UnreachableView onRetry={onRetry} />
    ) : (
      <ReadFailedLine />
    );
  }
  // Tiles keep the order in which the read returned them, and an empty result leaves an empty row
  // with no message. A category whose imageUrl is missing or an empty string gets the configured
  // default picture, since || passes over both.
  return (
    <Box sx={{ display: 'flex', gap: 2, overflowX: 'auto', px: 2, pb: 1 }}>
      {categories.value.map((category) => (
        <ButtonBase
          key={category.reference.path}
          onClick={() => {
            logFirebaseEvent('DASHBOARD_TAB_SCREEN_Column_20b7mscr_ON_');
            logFirebaseEvent('Column_navigate_to');
            openCategory(navigator, category.name);
          }}
          // Tiles hang from the top, so a label that wraps keeps the circles in line; a word
          // longer than the tile (large text) widens it rather than running into the next.
          sx={{
            flexDirection: 'column',
            justifyContent: 'flex-start',
            gap: 0.75,
            width: 'min-content',
            minWidth: 80,
            flexShrink: 0,
          }}
        >
          <Box
            sx={{
              width: 72,
              height: 72,
              borderRadius: '50%',
              backgroundColor: theme.primaryBackground,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <NetworkImage
              src={category.imageUrl || config.defaultCategoryImageUrl}
              width={48}
              height={48}
              fit="contain"
            />
          </Box>
          <Typography sx={{ ...theme.labelMedium, textAlign: 'center' }}>
            {category.name}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
