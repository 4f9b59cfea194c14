/*
 * Draws a fixed table of headings and explanations as the content of a bottom sheet. It paints its
 * own background and rounds its own top corners, because the metrics page opens it in a sheet with
 * a transparent background.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { BasicBottomSheetCopyModel } from './commission_metrics_screen_model';
import { ModalName } from '@/pelora/overlays/modal_name';

/**
 * Each heading is also the React key of its section, so headings must differ. The conversion
 * figure is orders divided by views, as a percentage: 5 orders on 40 views give 12.5.
 */
const sections: ReadonlyArray<[heading: string, text: string]> = [
  [
    'Conversions',
    'Percentage that represents the number of users that viewed the commission compared to the number of total orders (Total orders count / Views)',
  ],
  [
    'Total orders',
    'Number of orders associated with this commission (including orders that are In Progress and Completed)',
  ],
  ['Views', 'Number of times the commission details page was viewed '],
  ['Completed orders', 'Number of orders that were completed and final product accepted'],
];

/** What the four figures of the left card mean. */
export function BasicBottomSheetCopyWidget() {
  createModel(BasicBottomSheetCopyModel);
  const theme = usePeloraTheme();
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: theme.primaryBackground,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <ModalName>About these figures</ModalName>
      {sections.map(([heading, text]) => (
        <Box key={heading}>
          <Typography component="h2" sx={theme.headlineSmall}>
            {heading}
          </Typography>
          <Typography sx={theme.bodyMedium}>{text}</Typography>
        </Box>
      ))}
    </Box>
  );
}
