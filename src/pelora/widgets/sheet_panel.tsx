import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ModalName } from '@/pelora/overlays/modal_name';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { dropFocusOutsideControls } from './page_scaffold';

/**
 * The panel a bottom sheet draws on its transparent background: rounded top, scrolling. The sheet
 * is named by its heading; label names a sheet that shows none.
 */
export function SheetPanel({ children, label }: { children: ReactNode; label?: string }) {
  const theme = usePeloraTheme();
  return (
    <Box
      onClick={dropFocusOutsideControls}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        maxHeight: '100dvh',
        overflowY: 'auto',
        backgroundColor: theme.primaryBackground,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        p: '16px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      {label !== undefined && <ModalName>{label}</ModalName>}
      {children}
    </Box>
  );
}
