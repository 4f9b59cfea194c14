// What a search list shows: busy, the start block, or the count with the results or none.
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatNumber } from '@/pelora/pelora_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { UnreachableView } from '@/pelora/widgets/unreachable_view';

/**
 * The noun follows the raw count, not the formatted text: 1 gives "result", while 0 and 2 both
 * give "results".
 */
export function resultCountText(count: number): string {
  return `${formatNumber(count, 'compact')} ${count === 1 ? 'result' : 'results'}`;
}

/**
 * Serves both the start block and the empty result; the start block passes showIcon false, so only
 * the empty result carries the large icon.
 */
export function IconMessage({
  heading,
  text,
  showIcon = true,
}: {
  heading: string;
  text: string;
  showIcon?: boolean;
}) {
  const theme = usePeloraTheme();
  return (
    <Box sx={{ textAlign: 'center', p: '32px 24px' }}>
      {showIcon && <Search sx={{ fontSize: 80, color: theme.tertiary }} />}
      <Typography component="h2" sx={{ ...theme.headlineSmall, mt: 1, userSelect: 'text' }}>
        {heading}
      </Typography>
      <Typography sx={{ ...theme.bodyMedium, color: theme.secondaryText, mt: 1 }}>
        {text}
      </Typography>
    </Box>
  );
}

export interface SearchStatesProps {
  isSearching: boolean;
  hasSearched: boolean;
  /** The list's results; null until a search has answered. */
  count: number | null;
  /** The latest search got no answer; onRetry searches again. */
  failed: boolean;
  onRetry: () => void;
  children: ReactNode;
}

/**
 * The order of the checks decides what wins. Busy comes first, so a count or failure kept from an
 * earlier search is hidden while a new one runs; failure comes before the count, so a failed
 * search whose list was set to empty is not told as "No search results".
 */
export function SearchStates({
  isSearching,
  hasSearched,
  count,
  failed,
  onRetry,
  children,
}: SearchStatesProps) {
  const theme = usePeloraTheme();
  if (isSearching) return <PageSpinner />;
  if (failed) return <UnreachableView onRetry={onRetry} />;
  // Both tests are needed: the tabbed search passes a number from the start, so there only
  // hasSearched keeps the start block up.
  if (!hasSearched || count === null) {
    return (
      <IconMessage
        showIcon={false}
        heading="Nothing yet"
        text="Use the search bar above to find new and exciting commissions!"
      />
    );
  }
  // With a count of 0 the children are left out and the message takes their place under "0
  // results".
  return (
    <Box>
      <Typography sx={{ ...theme.bodyMedium, color: theme.secondaryText, px: 2, pt: 2 }}>
        {resultCountText(count)}
      </Typography>
      {count === 0 ? (
        <IconMessage
          heading="No search results"
          text="Nothing turned up, try something else or check back later"
        />
      ) : (
        children
      )}
    </Box>
  );
}
