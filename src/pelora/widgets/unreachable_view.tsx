import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { reconnectFirestore } from '@/backend/firebase/firestore_loader';
import { isUnreachable } from '@/backend/time_limit';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { startAfresh } from '@/pelora/nav/start_afresh';
import { readAgain } from '@/pelora/read_again';
import { noAnswerText } from '@/pelora/unreachable';
import { NotAvailableView } from './not_available_page';

/**
 * What a page (or a part of one) shows when its data could not be had: why, and "Try again",
 * which starts the failed live reads again and then calls onRetry for reads of the page's own.
 * With restart, "Try again" starts the app anew instead (a start that got no answer).
 */
export function UnreachableView({ onRetry, restart }: { onRetry?: () => void; restart?: boolean }) {
  const theme = usePeloraTheme();
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 4 }}
    >
      <Typography sx={{ ...theme.titleMedium, textAlign: 'center' }}>{noAnswerText()}</Typography>
      <Button
        variant="outlined"
        onClick={() =>
          restart
            ? startAfresh()
            : void reconnectFirestore().finally(() => {
                readAgain();
                onRetry?.();
              })
        }
        sx={{ color: theme.primary, borderColor: theme.primary, textTransform: 'none' }}
      >
        Try again
      </Button>
    </Box>
  );
}

/**
 * A failed read: the unreachable view when no answer came, else otherwise (the not-available
 * view unless the page says what else).
 */
export function ReadFailedView({
  error,
  onRetry,
  otherwise = <NotAvailableView />,
}: {
  error: unknown;
  onRetry?: () => void;
  otherwise?: ReactNode;
}) {
  return isUnreachable(error) ? <UnreachableView onRetry={onRetry} /> : otherwise;
}
