import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useTapGuard, type AsyncAction } from './use_tap_guard';

export interface PeloraIconButtonProps {
  /** The glyph, drawn in its own size and colour. */
  icon: ReactNode;
  onPressed: AsyncAction;
  /** Names the button for assistive technology. */
  label?: string;
  borderRadius?: number | null;
  /** The side of the square. */
  buttonSize?: number;
  fillColor?: string | null;
  borderColor?: string | null;
  borderWidth?: number | null;
}

/** A square icon button; taps while its handler runs are ignored, without a spinner. */
export function PeloraIconButton({
  icon,
  onPressed,
  label,
  borderRadius,
  buttonSize = 40,
  fillColor,
  borderColor,
  borderWidth,
}: PeloraIconButtonProps) {
  const { run } = useTapGuard(onPressed);
  const background = fillColor ?? 'transparent';
  return (
    <IconButton
      aria-label={label}
      onClick={() => void run()}
      sx={{
        width: buttonSize,
        height: buttonSize,
        p: 0,
        backgroundColor: background,
        '&:hover': { backgroundColor: background },
        borderRadius: `${borderRadius ?? 0}px`,
        border: `${borderWidth ?? 0}px solid ${borderColor ?? 'transparent'}`,
        '& .MuiTouchRipple-root': { borderRadius: `${buttonSize}px` },
      }}
    >
      {icon}
    </IconButton>
  );
}
