/*
 * Supplies the building blocks of the account page: rows for stored values, rows for settings, and
 * the switch, chevron and heading that go with them. All of them are stateless and take their
 * colours and text styles from the current theme. Values come in as props and taps or toggles go
 * out through callbacks, so the page that uses them decides what is shown and what is written.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

/** A label over its value; the whole row is the tap target. */
export function InfoRow({
  label,
  children,
  trailing,
  onTap,
}: {
  label: string;
  /**
   * Line breaks in a string value are kept by the pre-wrap style: "US\n12345" shows as two lines.
   */
  children: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
}) {
  const theme = usePeloraTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', py: 1.25, textAlign: 'left' }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ ...theme.labelMedium, color: theme.secondaryText }}>{label}</Typography>
        <Box sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap' }}>{children}</Box>
      </Box>
      {trailing}
    </ButtonBase>
  );
}

/** An icon, a text and what stands at the row's end (a switch or a chevron). */
export function SettingRow({
  icon,
  text,
  color,
  trailing,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  /**
   * Tints the icon and the text alike; without it both use the theme's primary text colour.
   */
  color?: string;
  trailing?: ReactNode;
  /**
   * Without a handler the row is a plain box, not a button. A row whose trailing part is a switch
   * should leave this out, since a button must not hold another control.
   */
  onTap?: () => void;
}) {
  const theme = usePeloraTheme();
  const content = (
    <>
      <Box sx={{ width: 24, display: 'flex', color: color ?? theme.primaryText }}>{icon}</Box>
      <Typography sx={{ ...theme.bodyMedium, flex: 1, color: color ?? theme.primaryText }}>
        {text}
      </Typography>
      {trailing}
    </>
  );
  const layout = { width: '100%', display: 'flex', alignItems: 'center', gap: 2, minHeight: 48 };
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ ...layout, textAlign: 'left' }}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={layout}>{content}</Box>
  );
}

export function Chevron() {
  const theme = usePeloraTheme();
  return <ChevronRight sx={{ color: theme.secondaryText }} />;
}

export function SettingSwitch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the state asked for, not the state shown. The switch is controlled, so it moves only
   * once the caller passes a new checked value.
   */
  onChange: (value: boolean) => void;
}) {
  const theme = usePeloraTheme();
  return (
    <Switch
      checked={checked}
      onChange={(_, value) => onChange(value)}
      slotProps={{ input: { 'aria-label': label, role: 'switch' } }}
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked': { color: theme.primary },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
          backgroundColor: theme.primary,
        },
        '& .MuiSwitch-track': { backgroundColor: theme.secondaryText },
      }}
    />
  );
}

export function SectionHeading({ children }: { children: string }) {
  const theme = usePeloraTheme();
  return (
    <Typography component="h2" sx={{ ...theme.titleMedium, pt: 2, pb: 1 }}>
      {children}
    </Typography>
  );
}
