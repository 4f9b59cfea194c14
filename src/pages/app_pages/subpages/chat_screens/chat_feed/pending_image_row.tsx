/*
 * Shows the attachment waiting to be sent, with builders for a 100 by 100 picture and for a video
 * player 300 wide, beside a delete button. It keeps no state: the url comes from the owner, and a
 * press only calls onDelete, so the row goes away when the owner drops the url.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { PeloraMediaDisplay } from '@/pelora/widgets/pelora_media_display';
import { PeloraVideoPlayer } from '@/pelora/widgets/pelora_video_player';

/** The image attached to the next message, with its delete button (the file stays stored). */
export function PendingImageRow({ url, onDelete }: { url: string; onDelete: () => void }) {
  const theme = usePeloraTheme();
  // The row scrolls sideways when the player and the button are wider than the screen.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, overflowX: 'auto', p: '8px 12px 0' }}>
      <PeloraMediaDisplay
        path={url}
        imageBuilder={(path) => (
          <NetworkImage
            src={path}
            alt="Attached image"
            width={100}
            height={100}
            style={{ borderRadius: 8, animation: 'qv-page-fade 500ms' }}
          />
        )}
        videoBuilder={(path) => <PeloraVideoPlayer path={path} width={300} />}
      />
      <IconButton aria-label="Remove image" onClick={onDelete}>
        <DeleteOutlineRounded sx={{ color: theme.secondaryText }} />
      </IconButton>
    </Box>
  );
}
