import Box from '@mui/material/Box';
import { CustomLoadingIndicator } from '@/custom_code/widgets/custom_loading_indicator';

/** What stands in a part of a page until its first data arrives: a 32 x 32 spinner, centred. */
export function PageSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <Box sx={{ width: 32, height: 32 }}>
        <CustomLoadingIndicator />
      </Box>
    </Box>
  );
}
