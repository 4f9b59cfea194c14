// The pieces both order rows draw: the card with its status strip and unread dot, and the
// label and "Order placed" lines.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { dateTimeFormat } from '@/pelora/pelora_util';
import { useQvLocalizations } from '@/pelora/localizations';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

export const unreadDotLabel = 'Unread activity';

/** A 12-across dot placed as an alignment of (x, y), each from -1 to 1, inside its card. */
function UnreadDot({ x, y }: { x: number; y: number }) {
  const theme = usePeloraTheme();
  const at = (value: number) => `calc((100% - 12px) * ${(value + 1) / 2})`;
  return (
    <Box
      role="status"
      aria-label={unreadDotLabel}
      sx={{
        position: 'absolute',
        left: at(x),
        top: at(y),
        width: 12,
        height: 12,
        borderRadius: '50%',
        backgroundColor: theme.alternate,
      }}
    />
  );
}

export function OrderRowCard({
  stripColor,
  unread,
  dotY,
  height,
  minHeight,
  children,
}: {
  stripColor: string;
  unread: boolean;
  dotY: number;
  height?: number;
  minHeight?: number;
  children: ReactNode;
}) {
  const theme = usePeloraTheme();
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height,
        minHeight,
        display: 'flex',
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundColor: theme.secondaryBackground,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
      }}
    >
      <Box sx={{ width: 8, flexShrink: 0, backgroundColor: stripColor }} />
      {children}
      {unread && <UnreadDot x={0.95} y={dotY} />}
    </Box>
  );
}

export function LabelLine({ label, color }: { label: string; color: string }) {
  const theme = usePeloraTheme();
  return <Typography sx={{ ...theme.bodyMedium, fontWeight: 700, color }}>{label}</Typography>;
}

export function OneLine({ text, style }: { text: string; style: object }) {
  return (
    <Typography noWrap sx={{ ...style, minHeight: '1em' }}>
      {text}
    </Typography>
  );
}

/** "Order placed " and how long ago; only the prefix when the time is absent. */
export function OrderPlacedLine({ orderedTime }: { orderedTime: Date | null }) {
  const theme = usePeloraTheme();
  const localizations = useQvLocalizations();
  return (
    <Typography sx={theme.bodyMedium}>
      {`Order placed ${dateTimeFormat('relative', orderedTime, localizations.languageCode)}`}
    </Typography>
  );
}
