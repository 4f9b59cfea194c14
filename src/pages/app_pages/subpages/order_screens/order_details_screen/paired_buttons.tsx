// Two action buttons side by side: an outlined one on the left, a filled one on the right.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import type { AsyncAction } from '@/pelora/widgets/use_tap_guard';

/**
 * Describes one button for both components below. The icon is drawn by FilledButton, so within a
 * pair it takes effect on the right-hand button.
 */
export interface PageButton {
  text: string;
  onPressed: AsyncAction;
  /** A spinner while it runs, taps ignored meanwhile (true unless said otherwise). */
  showLoadingIndicator?: boolean;
  icon?: ReactNode;
}

/**
 * Takes the full width of its parent, which lets it stand alone or fill half of a pair. The
 * loading indicator falls back to true only when the field is left out; an explicit false is kept.
 */
export function FilledButton({ button }: { button: PageButton }) {
  const theme = usePeloraTheme();
  return (
    <QvButtonWidget
      text={button.text}
      icon={button.icon}
      onPressed={button.onPressed}
      showLoadingIndicator={button.showLoadingIndicator ?? true}
      options={{
        width: '100%',
        height: 44,
        borderRadius: 22,
        color: theme.primary,
        textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
      }}
    />
  );
}

/**
 * Both halves have flex 1, so they share what the gap leaves: in a row 312px wide, each gets (312
 * - 12) / 2 = 150px. The left button repeats the height of 44 and radius of 22 set in
 * FilledButton, so change those numbers in both places or the pair no longer matches.
 */
export function PairedButtons({ left, right }: { left: PageButton; right: PageButton }) {
  const theme = usePeloraTheme();
  return (
    <Box sx={{ display: 'flex', gap: '12px', pt: 1 }}>
      <Box sx={{ flex: 1 }}>
        <QvButtonWidget
          text={left.text}
          onPressed={left.onPressed}
          showLoadingIndicator={left.showLoadingIndicator ?? true}
          options={{
            width: '100%',
            height: 44,
            borderRadius: 22,
            color: 'transparent',
            textStyle: { ...theme.titleSmall, color: theme.primaryText },
            borderSide: { color: theme.secondaryText, width: 1 },
          }}
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        <FilledButton button={right} />
      </Box>
    </Box>
  );
}
