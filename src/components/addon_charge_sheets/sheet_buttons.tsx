// What the order workspace's sheets share: how they open, and their "Go back" + action row.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import type { AsyncAction } from '@/pelora/widgets/use_tap_guard';

/** Opens a sheet of the order workspace: as tall as it needs, on a transparent background. */
export function showWorkspaceSheet(render: () => ReactNode): Promise<unknown> {
  // The overlay's promise is handed back so that a caller can wait on the sheet. The transparent
  // background leaves it to the rendered content to draw its own panel.
  return showModalBottomSheet(() => render(), {
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
}

/**
 * Two buttons of equal width: each sits in a box that takes the same share of the row, and fills
 * that box. The back button has a border and muted colours, the action the primary colour.
 */
export function SheetButtons({
  onBack,
  actionText,
  onAction,
}: {
  onBack: AsyncAction;
  actionText: string;
  onAction: AsyncAction;
}) {
  const theme = usePeloraTheme();
  // Spread into both buttons so that they keep the same size and corners; a change of height here
  // applies to both.
  const common = { height: 44, width: '100%', borderRadius: 12 };
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
      <Box sx={{ flex: 1 }}>
        <QvButtonWidget
          text="Go back"
          onPressed={onBack}
          options={{
            ...common,
            color: theme.secondaryBackground,
            textStyle: { ...theme.titleSmall, color: theme.primaryText },
            borderSide: { color: theme.alternate, width: 1 },
          }}
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        <QvButtonWidget
          text={actionText}
          onPressed={onAction}
          options={{
            ...common,
            color: theme.primary,
            textStyle: { ...theme.titleSmall, color: theme.primaryBackground },
          }}
        />
      </Box>
    </Box>
  );
}
