/*
 * Lets the user choose where a picture comes from, one tappable tile per entry of a fixed list. A
 * tap hands that entry's source to onChoose synchronously, with no await or timer between. The
 * sheet holds no state and does not close itself; selectMediaWithSourceBottomSheet passes a
 * callback that starts the pick and closes the sheet.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import type { MediaSource } from '@/pelora/upload_data';

export interface MediaSourceSheetProps {
  backgroundColor: string;
  textColor: string;
  fontFamily: string;
  /** Runs inside the tile's tap, so a file chooser may open from it. */
  onChoose: (source: MediaSource) => void;
}

/**
 * Tiles appear in this order, and source doubles as the React key, so each source may be listed
 * once. MediaSource also has videoGallery, which this sheet does not offer.
 */
const options: { label: string; source: MediaSource }[] = [
  { label: 'Gallery', source: 'photoGallery' },
  { label: 'Camera', source: 'camera' },
];

/** "Choose Source": the gallery or the camera. */
export function MediaSourceSheet({
  backgroundColor,
  textColor,
  fontFamily,
  onChoose,
}: MediaSourceSheetProps) {
  // Without "as const", textAlign would widen to string and no longer fit the sx type.
  const tileText = {
    fontFamily,
    fontWeight: 600,
    fontSize: 20,
    color: textColor,
    textAlign: 'center',
  } as const;
  return (
    <Box sx={{ backgroundColor, display: 'flex', flexDirection: 'column', pb: '10px' }}>
      <Typography
        component="h2"
        sx={{
          pt: '8px',
          pb: '8px',
          fontFamily,
          fontWeight: 500,
          fontSize: 20,
          color: alpha(textColor, 0.65),
          textAlign: 'center',
        }}
      >
        Choose Source
      </Typography>
      <Divider />
      {options.map(({ label, source }) => (
        <Fragment key={source}>
          <ListItemButton
            sx={{ justifyContent: 'center', backgroundColor }}
            onClick={() => onChoose(source)}
          >
            <Typography sx={tileText}>{label}</Typography>
          </ListItemButton>
          <Divider />
        </Fragment>
      ))}
    </Box>
  );
}
