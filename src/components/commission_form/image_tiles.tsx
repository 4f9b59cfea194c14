/*
 * Draws the pictures of a commission form: one wide header tile and a scrolling row of small extra
 * images. Stored pictures come in as addresses and load over the network, while newly picked ones
 * come in as bytes and get a temporary browser address for as long as they are shown. The
 * components own no list of images; taps and removals go out through callbacks, and the caller
 * passes changed props back.
 */
import Add from '@mui/icons-material/Add';
import Clear from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactNode } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import type { QvUploadedFile } from '@/pelora/uploaded_file';
import { NetworkImage } from '@/pelora/widgets/network_image';

const thumbSize = 112;
/**
 * Bounds stored and picked images together. It only decides whether the add tile shows; a longer
 * list is still drawn in full, so whoever adds files has to keep to the limit.
 */
const maxExtraImages = 4;

/** A browser address for bytes held in memory, revoked when they change or the view ends. */
function useBytesUrl(bytes: Uint8Array): string | null {
  // The bytes are kept beside their address so that a render can tell which picture the address
  // belongs to.
  const [state, setState] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  // Depends on the identity of the array, not its contents: a new picture needs a new array, as
  // bytes changed in place are not noticed.
  useEffect(() => {
    if (bytes.length === 0) return undefined;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    // The address exists only once the effect has made it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState({ bytes, url });
    // An object address keeps its blob in memory until it is revoked, so each one made here is
    // released by its own cleanup.
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  // Right after the bytes change, the state still holds the previous address, which the cleanup
  // revokes. Comparing the arrays gives null for that render instead of a dead address or the
  // wrong picture.
  return state?.bytes === bytes ? state.url : null;
}

function LocalImage({ file, height }: { file: QvUploadedFile; height: number | string }) {
  const url = useBytesUrl(file.bytes);
  // An empty box of the same height holds the place until the address exists, so the layout does
  // not jump. Empty bytes stay at this box.
  if (!url) return <Box sx={{ width: '100%', height }} />;
  return (
    <img
      src={url}
      alt={file.name ?? ''}
      decoding="async"
      style={{ width: '100%', height, objectFit: 'cover', display: 'block' }}
    />
  );
}

export interface HeaderImageTileProps {
  /** A newly picked image; empty bytes mean none. */
  file: QvUploadedFile;
  /** The stored header, shown while no new one is picked. */
  storedUrl?: string;
  onTap: () => void;
}

/** The header image, 184 high; a tap picks a new one. */
export function HeaderImageTile({ file, storedUrl, onTap }: HeaderImageTileProps) {
  const theme = usePeloraTheme();
  // A picked image wins over a stored one, so the tile previews the new header before anything is
  // saved.
  const hasPick = file.bytes.length > 0;
  // Only undefined means that there is no stored header.
  const hasStored = storedUrl !== undefined;
  return (
    <ButtonBase
      aria-label={hasPick || hasStored ? 'Change header image' : 'Add header image'}
      onClick={onTap}
      sx={{
        width: '100%',
        height: 184,
        borderRadius: '12px',
        overflow: 'hidden',
        display: 'block',
        mb: 2,
        ...(hasPick || hasStored
          ? {}
          : {
              border: `2px solid ${theme.primaryTextBoxBorder}`,
              backgroundColor: theme.secondaryBackground,
            }),
      }}
    >
      {hasPick ? (
        <LocalImage file={file} height={184} />
      ) : hasStored ? (
        <NetworkImage src={storedUrl} width="100%" height={184} fit="cover" />
      ) : (
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Add sx={{ fontSize: 48, color: theme.secondaryText }} />
          <span style={theme.bodyMedium}>Add header image</span>
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * A fixed square frame with a remove button over its top right corner. The flex basis neither
 * grows nor shrinks, so a full row scrolls sideways instead of squeezing its pictures.
 */
function Thumbnail({
  children,
  label,
  onRemove,
}: {
  children: ReactNode;
  /**
   * Completes the button's accessible name, for example "Remove image 2".
   */
  label: string;
  onRemove: () => void;
}) {
  const theme = usePeloraTheme();
  return (
    <Box
      data-testid="extra-image"
      sx={{
        position: 'relative',
        flex: `0 0 ${thumbSize}px`,
        width: thumbSize,
        height: thumbSize,
        borderRadius: '8px',
        overflow: 'hidden',
      }}
    >
      {children}
      <IconButton
        aria-label={`Remove ${label}`}
        onClick={onRemove}
        size="small"
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 28,
          height: 28,
          backgroundColor: theme.primaryBackground,
          '&:hover': { backgroundColor: theme.primaryBackground },
        }}
      >
        <Clear sx={{ fontSize: 18, color: theme.primaryText }} />
      </IconButton>
    </Box>
  );
}

export interface ExtraImagesRowProps {
  /**
   * Each address doubles as its tile's React key, so the list must not hold the same one twice.
   */
  storedUrls?: readonly string[];
  files: readonly QvUploadedFile[];
  /**
   * Only stored tiles call this, so a form without stored images can leave it out.
   */
  onRemoveStored?: (url: string) => void;
  /**
   * Gets the same file object that was passed in files, so the caller can find it by identity.
   */
  onRemoveFile: (file: QvUploadedFile) => void;
  onAdd: () => void;
}

/** "Add up to 4 additional images": stored ones, then picked ones, then the add tile. */
export function ExtraImagesRow({
  storedUrls = [],
  files,
  onRemoveStored,
  onRemoveFile,
  onAdd,
}: ExtraImagesRowProps) {
  const theme = usePeloraTheme();
  // With 2 stored and 1 picked image the count is 3 and the add tile shows; a fourth image hides
  // it. Labels run on across both lists, so that picked image is "image 3". Picked files have the
  // index in their key because two of them may share a name or have none.
  const count = storedUrls.length + files.length;
  return (
    <Box sx={{ mb: 2 }}>
      <Box component="p" sx={{ m: '0 0 8px' }} style={theme.bodyMedium}>
        Add up to 4 additional images
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto' }}>
        {storedUrls.map((url, index) => (
          <Thumbnail key={url} label={`image ${index + 1}`} onRemove={() => onRemoveStored?.(url)}>
            <NetworkImage src={url} width={thumbSize} height={thumbSize} fit="cover" />
          </Thumbnail>
        ))}
        {files.map((file, index) => (
          <Thumbnail
            key={`${file.name ?? ''}-${index}`}
            label={`image ${storedUrls.length + index + 1}`}
            onRemove={() => onRemoveFile(file)}
          >
            <LocalImage file={file} height={thumbSize} />
          </Thumbnail>
        ))}
        {count < maxExtraImages && (
          <ButtonBase
            aria-label="Add images"
            onClick={onAdd}
            sx={{
              flex: `0 0 ${thumbSize}px`,
              width: thumbSize,
              height: thumbSize,
              borderRadius: '8px',
              border: `2px solid ${theme.primaryTextBoxBorder}`,
              backgroundColor: theme.secondaryBackground,
            }}
          >
            <Add sx={{ fontSize: 36, color: theme.secondaryText }} />
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
