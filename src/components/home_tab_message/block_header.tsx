// A section's header: its title and, when it has one, the "See all" link.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

/**
 * onSeeAll both handles the tap and decides whether the link is drawn at all. The label read by
 * screen readers includes the title, such as "See all: Artists", so the links of several sections
 * can be told apart.
 */
export function BlockHeader({
  title,
  onSeeAll,
  px = 2,
}: {
  title: string;
  onSeeAll?: () => void;
  /**
   * In theme spacing units, not pixels: 2 is 16 pixels with MUI's default spacing.
   */
  px?: number;
}) {
  const theme = usePeloraTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px, py: 1 }}>
      <Typography component="h2" sx={theme.headlineSmall}>
        {title}
      </Typography>
      {onSeeAll && (
        <ButtonBase
          disableRipple
          aria-label={`See all: ${title}`}
          onClick={onSeeAll}
          sx={{ ...theme.bodyMedium, fontWeight: 700, color: theme.primary, gap: 0.5 }}
        >
          See all
          <ArrowForward sx={{ fontSize: 16 }} />
        </ButtonBase>
      )}
    </Box>
  );
}
