import Box from '@mui/material/Box';
import type { OrderLimitStruct } from '@/backend/schema/structs/order_limit_struct';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { slotsLeftText } from './slots_left';
import { fontFamily } from '@/pelora/theme/text_style';

/** A rounded label on the in-progress colour: a category name, or the free slots. */
export function CommissionChip({ text }: { text: string }) {
  const theme = usePeloraTheme();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        borderRadius: '16px',
        backgroundColor: theme.requestInProgressStatus,
        color: theme.primaryBackground,
        fontFamily,
        fontSize: 14,
        lineHeight: '20px',
        px: 1.25,
        py: 0.25,
        // A long category name wraps inside the page instead of running off its edge.
        maxWidth: '100%',
        boxSizing: 'border-box',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Box>
  );
}

export function SlotsChip({ limit }: { limit: OrderLimitStruct }) {
  return <CommissionChip text={slotsLeftText(limit)} />;
}
