// The figure cards: four figures on the left, three cards with an icon on the right, each card
// with its info button.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Calculate from '@mui/icons-material/Calculate';
import Cancel from '@mui/icons-material/Cancel';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import type { Figures } from './metric_values';

/**
 * Names the sheets, not the figures: the four figures of the left card share 'figures', and the
 * other three have one each. The page's table of sheets is keyed by this type.
 */
export type InfoSheet = 'figures' | 'total_sales' | 'average_price' | 'cancelled';

/**
 * The card is the positioning parent of its info button, which sits in the top right corner
 * outside the normal flow. The wider right padding keeps the content from running under it. The
 * info text completes the button's accessible name: "Cancelled orders" gives "About Cancelled
 * orders".
 */
function FigureCard({
  info,
  onInfo,
  children,
}: {
  info: string;
  onInfo: () => void;
  children: ReactNode;
}) {
  const theme = usePeloraTheme();
  return (
    <Box
      sx={{
        position: 'relative',
        p: 1.5,
        pr: 4,
        borderRadius: '12px',
        backgroundColor: theme.secondaryBackground,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      {children}
      <IconButton
        aria-label={`About ${info}`}
        size="small"
        disableRipple
        onClick={onInfo}
        sx={{ position: 'absolute', top: 4, right: 4, color: theme.secondaryText }}
      >
        <InfoOutlined fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * The group role with its label ties a value to its name for screen readers, and the tests find a
 * figure by it. The value is finished text, possibly "-". A long one may break at any character,
 * so it cannot push the card wider than its column.
 */
function Figure({ label, value, icon }: { label: string; value: string; icon?: ReactNode }) {
  const theme = usePeloraTheme();
  return (
    <Box role="group" aria-label={label} sx={{ overflowWrap: 'anywhere' }}>
      {icon && <Box sx={{ display: 'flex', color: theme.primary }}>{icon}</Box>}
      <Typography sx={theme.bodyMedium}>{label}</Typography>
      <Typography sx={theme.headlineSmall}>{value}</Typography>
    </Box>
  );
}

export function MetricsFigures({
  figures,
  onInfo,
}: {
  figures: Figures;
  onInfo: (sheet: InfoSheet) => void;
}) {
  // A column is at least 10em wide, or the full width where the container is narrower than that,
  // so nothing overflows. With a 16px font and a 12px gap, two columns need 160 + 12 + 160 =
  // 332px; at a 24px font they need 492px, and a phone falls back to one.
  return (
    // Two columns on a phone; one when large text leaves a column too narrow for its figures.
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 10em), 1fr))',
        gap: 1.5,
        alignItems: 'start',
      }}
    >
      <FigureCard info="these figures" onInfo={() => onInfo('figures')}>
        <Figure label="Conversions %" value={figures.conversions} />
        <Figure label="Views" value={figures.views} />
        <Figure label="Total orders" value={figures.totalOrders} />
        <Figure label="Completed orders" value={figures.completedOrders} />
      </FigureCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <FigureCard info="Total sales" onInfo={() => onInfo('total_sales')}>
          <Figure label="Total sales" value={figures.totalSales} icon={<AttachMoney />} />
        </FigureCard>
        <FigureCard info="Average order price" onInfo={() => onInfo('average_price')}>
          <Figure
            label="Average order price"
            value={figures.averageOrderPrice}
            icon={<Calculate />}
          />
        </FigureCard>
        <FigureCard info="Cancelled orders" onInfo={() => onInfo('cancelled')}>
          <Figure label="Cancelled orders" value={figures.cancelledOrders} icon={<Cancel />} />
        </FigureCard>
      </Box>
    </Box>
  );
}
