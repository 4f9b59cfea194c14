import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { readableOn } from '@/pelora/theme/contrast';
import type { TextStyle } from '@/pelora/theme/pelora_theme';
import { AutoSizeText } from './auto_size_text';
import { useTapGuard, type AsyncAction } from './use_tap_guard';

export interface BorderSide {
  color: string;
  width: number;
}

/** The look of a QvButtonWidget. */
export interface QvButtonOptions {
  /** Its colour is the label colour; a font size of 0 means no label. */
  textStyle?: Partial<TextStyle>;
  elevation?: number;
  height?: number;
  /** A length in pixels or a CSS width such as "100%"; absent means as wide as the content. */
  width?: number | string | null;
  /** CSS padding. */
  padding?: number | string;
  color?: string;
  disabledColor?: string | null;
  disabledTextColor?: string | null;
  /** Shown over the background while pressed. */
  splashColor?: string | null;
  iconPadding?: number | string;
  borderRadius?: number;
  borderSide?: BorderSide | null;
}

export interface QvButtonWidgetProps {
  text?: string | null;
  icon?: ReactNode;
  /** Absent: the button is disabled. */
  onPressed?: AsyncAction | null;
  options: QvButtonOptions;
  /** Show a spinner and ignore taps until the handler has finished. */
  showLoadingIndicator?: boolean;
  /** The button that Enter in its form's fields presses. */
  isMainAction?: boolean;
}

const spinnerSize = 23;
export const mainActionAttribute = 'data-main-action';
const white = '#FFFFFF';
const labelFallbacks = [white, '#101213', '#1A1F24'];

export function QvButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator = true,
  isMainAction = false,
}: QvButtonWidgetProps) {
  const { loading, run } = useTapGuard(onPressed);
  const disabled = !onPressed;
  const textStyle = options.textStyle ?? {};
  const label = textStyle.fontSize === 0 ? null : text;
  const background = (disabled && options.disabledColor) || options.color;
  // A label colour that does not read on the fill (white on the dark palette's lavender) gives
  // way; a disabled button keeps its greyed look.
  const foreground = disabled
    ? options.disabledTextColor || textStyle.color || white
    : readableOn(background, textStyle.color || white, labelFallbacks);
  const border = options.borderSide
    ? `${options.borderSide.width}px solid ${options.borderSide.color}`
    : 'none';
  const radius = options.borderRadius ?? 0;
  const onClick = () => {
    if (!onPressed) return;
    if (showLoadingIndicator) void run();
    else void onPressed();
  };

  const pressedOverlay = options.splashColor
    ? {
        '&:active': {
          backgroundImage: `linear-gradient(${options.splashColor}, ${options.splashColor})`,
        },
      }
    : {};
  const size = { width: options.width ?? undefined, height: options.height, minWidth: 0 };

  if (icon && label == null && !loading) {
    return (
      <Box
        sx={{ ...size, border, borderRadius: `${radius}px`, overflow: 'hidden', display: 'flex' }}
      >
        <IconButton
          aria-label={text ?? undefined}
          disabled={disabled}
          onClick={onClick}
          sx={{
            flex: 1,
            borderRadius: '1px',
            color: foreground,
            backgroundColor: background,
            '&:hover': { backgroundColor: background },
            '&.Mui-disabled': { color: foreground, backgroundColor: background },
            ...pressedOverlay,
          }}
        >
          {icon}
        </IconButton>
      </Box>
    );
  }

  const labelStyle = { ...textStyle, color: foreground, fontSize: textStyle.fontSize ?? 14 };
  const labelView = <AutoSizeText text={label ?? ''} style={labelStyle} />;
  const spinner = (
    <CircularProgress
      size={spinnerSize}
      sx={{ color: foreground }}
      aria-label={label ?? 'Loading'}
    />
  );
  const content = loading ? (
    options.width == null ? (
      // Sized by the invisible label, so the button keeps its width while busy.
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ visibility: 'hidden' }} aria-hidden>
          {labelView}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {spinner}
        </Box>
      </Box>
    ) : (
      spinner
    )
  ) : (
    labelView
  );

  return (
    <Button
      variant="contained"
      disableElevation
      disableRipple
      disabled={disabled}
      aria-busy={loading || undefined}
      {...(isMainAction ? { [mainActionAttribute]: '' } : {})}
      onClick={onClick}
      startIcon={
        icon && !loading ? (
          <Box component="span" sx={{ display: 'flex', p: options.iconPadding, color: foreground }}>
            {icon}
          </Box>
        ) : undefined
      }
      sx={{
        ...size,
        padding: options.padding,
        boxShadow: 'none',
        textTransform: 'none',
        color: foreground,
        backgroundColor: background,
        border,
        borderRadius: `${radius}px`,
        '&:hover': { backgroundColor: background, boxShadow: 'none' },
        '&.Mui-disabled': { color: foreground, backgroundColor: background },
        '& .MuiButton-startIcon': { ml: 0 },
        ...pressedOverlay,
      }}
    >
      {content}
    </Button>
  );
}
