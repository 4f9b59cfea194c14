/*
 * Lays out two equally wide buttons and leaves tap handling to QvButtonWidget, whose default
 * loading mode ignores further taps until the handler settles. Each button guards only its own
 * handler, so going back stays possible while a confirm is running.
 */
import Box from '@mui/material/Box';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from './qv_button_widget';
import type { AsyncAction } from './use_tap_guard';

export interface SheetButtonsProps {
  onBack: AsyncAction;
  /**
   * Null disables the confirm button but keeps it in place, so the layout does not shift.
   */
  onConfirm: AsyncAction | null;
  backText?: string;
  confirmText?: string;
}

/** The foot of a form sheet: "Go back" (outlined) beside the filled confirm button. */
export function SheetButtons({
  onBack,
  onConfirm,
  backText = 'Go back',
  confirmText = 'Save',
}: SheetButtonsProps) {
  const theme = usePeloraTheme();
  // A radius of half the height gives fully rounded ends, and the full width fills each flex half.
  const shape = { height: 44, borderRadius: 22, width: '100%' };
  return (
    <Box sx={{ display: 'flex', gap: '12px', pt: 1 }}>
      <Box sx={{ flex: 1 }}>
        <QvButtonWidget
          text={backText}
          onPressed={onBack}
          options={{
            ...shape,
            color: 'transparent',
            textStyle: { ...theme.titleSmall, color: theme.secondaryText },
            borderSide: { color: theme.secondaryText, width: 1 },
          }}
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        <QvButtonWidget
          text={confirmText}
          onPressed={onConfirm}
          isMainAction
          options={{
            ...shape,
            color: theme.primary,
            textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
          }}
        />
      </Box>
    </Box>
  );
}
