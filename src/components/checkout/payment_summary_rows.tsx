/*
 * Turns a ready list of price rows into label and value lines, in the order given. A row's kind
 * decides what it gets beyond that: 'total' brings the divider and larger text, 'serviceFee' the
 * information button, and other kinds stay plain. Nothing is calculated or formatted here; the
 * value text comes from the caller, who also handles the tap on the icon.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import type { SummaryRow } from './payment_summary';

export interface PaymentSummaryRowsProps {
  /**
   * Labels must be unique within the list, because row.label is the React key as well as the
   * data-summary-row attribute.
   */
  rows: readonly SummaryRow[];
  /** The service fee row's information icon. */
  onServiceFeeInfo: () => void;
}

/** Label left, value right; a divider above the total, which is set larger on one line. */
export function PaymentSummaryRows({ rows, onServiceFeeInfo }: PaymentSummaryRowsProps) {
  const theme = usePeloraTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {rows.map((row) => {
        // Also sets the clamp on the value: a long total is cut after one line, a long value in
        // another row after two.
        const total = row.kind === 'total';
        const style = total ? theme.titleLarge : theme.bodyMedium;
        // With display: contents this wrapper has no box of its own, so the divider and the row
        // become flex items of the outer column and the 8px gap falls between them too.
        return (
          <Box key={row.label} sx={{ display: 'contents' }}>
            {total && <Divider />}
            <Box
              data-summary-row={row.label}
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 2,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography sx={style}>{row.label}</Typography>
                {row.kind === 'serviceFee' && (
                  <IconButton
                    size="small"
                    aria-label="What is the service fee?"
                    onClick={onServiceFeeInfo}
                  >
                    <InfoOutlined sx={{ fontSize: 18, color: theme.secondaryText }} />
                  </IconButton>
                )}
              </Box>
              <Typography
                sx={{
                  ...style,
                  textAlign: 'right',
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: total ? 1 : 2,
                }}
              >
                {row.value}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
