// The dollar sign in front of an amount field.
import InputAdornment from '@mui/material/InputAdornment';
import AttachMoney from '@mui/icons-material/AttachMoney';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

export function DollarAdornment() {
  const theme = usePeloraTheme();
  return (
    <InputAdornment position="start">
      <AttachMoney sx={{ color: theme.secondaryText }} />
    </InputAdornment>
  );
}
