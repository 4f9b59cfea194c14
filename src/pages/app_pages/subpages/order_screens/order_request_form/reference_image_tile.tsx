/*
 * Shows a 48 px button that hands picking to the caller through onPick and previews the bytes it
 * gets back as image. The bytes become a blob URL that lives as long as that image is shown. An
 * image with empty bytes, or one the browser cannot decode, shows the error asset but keeps the
 * edit badge, so another can be picked.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Add from '@mui/icons-material/Add';
import Edit from '@mui/icons-material/Edit';
import { useEffect, useMemo, useState } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import type { QvUploadedFile } from '@/pelora/uploaded_file';
import { errorImageAsset } from '@/pelora/widgets/network_image';

/** The add tile until an image is picked, then its preview with an edit badge. */
export function ReferenceImageTile({
  image,
  onPick,
}: {
  image: QvUploadedFile | null;
  onPick: () => void;
}) {
  const theme = usePeloraTheme();
  // Memoized on image, so a rerender does not make a new blob URL and load the same picture again.
  const url = useMemo(
    () =>
      image && image.bytes.length > 0
        ? URL.createObjectURL(new Blob([image.bytes as BlobPart]))
        : null,
    [image],
  );
  // A blob URL holds its bytes until revoked. The cleanup closes over its own url, so it frees the
  // old one on a change and the last one on unmount.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  // The failed URL is kept instead of a flag, so a newly picked image has a different URL and is
  // tried without a reset.
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);

  const box = { width: 48, height: 48, borderRadius: '8px' };
  if (!image) {
    return (
      <ButtonBase
        aria-label="Add reference image"
        onClick={onPick}
        sx={{ ...box, border: `1px solid ${theme.primaryStrokeColor}` }}
      >
        <Add sx={{ color: theme.secondaryText }} />
      </ButtonBase>
    );
  }
  return (
    <ButtonBase
      aria-label="Change reference image"
      onClick={onPick}
      sx={{ ...box, position: 'relative' }}
    >
      <img
        src={!url || brokenUrl === url ? errorImageAsset : url}
        alt="Reference"
        decoding="async"
        onError={() => setBrokenUrl(url)}
        style={{ ...box, objectFit: 'cover', display: 'block' }}
      />
      <Box
        sx={{
          position: 'absolute',
          right: -6,
          bottom: -6,
          width: 20,
          height: 20,
          borderRadius: '50%',
          backgroundColor: theme.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Edit sx={{ fontSize: 12, color: '#FFFFFF' }} />
      </Box>
    </ButtonBase>
  );
}
