/*
 * Plays a network video in a box sized from the requested width and the video's own proportions,
 * with a spinner or an error text until it can be shown. An effect tied to the path attaches the
 * listeners, sets the source and registers the element as a live video, and its cleanup undoes
 * this when the path changes or the component unmounts. Media events feed a small playback state,
 * from which the render picks the height and the overlay.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { addLiveVideo, pauseOtherVideos, removeLiveVideo } from './live_video_controllers';

export type VideoType = 'network';

export interface PeloraVideoPlayerProps {
  path: string;
  videoType?: VideoType;
  /** Infinity means the width of the screen. */
  width: number;
  looping?: boolean;
}

const defaultAspectRatio = 16 / 9;

type Playback =
  { state: 'loading' } | { state: 'ready'; aspectRatio: number } | { state: 'failed' };

/**
 * Gives the window's inner width and redraws the component when a resize changes it.
 */
function useScreenWidth(): number {
  return useSyncExternalStore(
    (onChange) => {
      window.addEventListener('resize', onChange);
      return () => window.removeEventListener('resize', onChange);
    },
    () => window.innerWidth,
  );
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Full screen turns to landscape; leaving it returns to portrait. Where locking is refused, nothing. */
function followFullScreen(video: HTMLVideoElement): () => void {
  const onChange = () => {
    const orientation = screen.orientation as ScreenOrientation & LockableOrientation;
    // The event fires both on entering and on leaving, so the current full-screen element tells
    // which of the two happened.
    const lock = document.fullscreenElement === video ? 'landscape' : 'portrait-primary';
    // Where lock does not exist the whole chain is skipped; where it rejects, the catch keeps the
    // refusal from becoming an unhandled rejection.
    orientation.lock?.(lock).catch(() => undefined);
  };
  video.addEventListener('fullscreenchange', onChange);
  return () => video.removeEventListener('fullscreenchange', onChange);
}

/** A network video with playback controls; it never starts by itself, and only one plays at a time. */
export function PeloraVideoPlayer({ path, width, looping = true }: PeloraVideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // A ref outlives a change of path, so once one error has been logged, a later failing path still
  // shows the error text but writes nothing to the console.
  const errorPrinted = useRef(false);
  const [playback, setPlayback] = useState<{ path: string; playback: Playback }>({
    path,
    playback: { state: 'loading' },
  });
  // The state carries the path it belongs to. On the first render with a new path the old result
  // no longer matches, so loading shows at once instead of the previous video's size.
  const current = playback.path === path ? playback.playback : { state: 'loading' as const };
  const screenWidth = useScreenWidth();
  const theme = usePeloraTheme();

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const update = (next: Playback) => setPlayback({ path, playback: next });
    // Both dimensions are 0 when the source has no picture, and 0 / 0 would be NaN, hence the
    // fallback to 16:9.
    const onReady = () =>
      update({
        state: 'ready',
        aspectRatio:
          video.videoWidth > 0 && video.videoHeight > 0
            ? video.videoWidth / video.videoHeight
            : defaultAspectRatio,
      });
    const onError = () => {
      if (!errorPrinted.current) {
        errorPrinted.current = true;
        console.error(
          `Error playing video: ${video.error?.message || `code ${video.error?.code ?? 'unknown'}`}`,
        );
      }
      update({ state: 'failed' });
    };
    const onPlay = () => pauseOtherVideos(video);

    // The listeners go on before src is set, because setting it starts the load whose events they
    // wait for.
    video.addEventListener('loadedmetadata', onReady);
    video.addEventListener('error', onError);
    video.addEventListener('play', onPlay);
    const stopFollowing = followFullScreen(video);
    video.src = path;
    addLiveVideo(video);
    return () => {
      removeLiveVideo(video);
      video.removeEventListener('loadedmetadata', onReady);
      video.removeEventListener('error', onError);
      video.removeEventListener('play', onPlay);
      stopFollowing();
      // Pausing, dropping src and calling load makes the element let go of the old media. The
      // listeners are already off, so this reset cannot touch the playback state.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [path]);

  // Height follows from width: 320 wide gives 180 at 16:9, and a 9:16 video grows to about 569
  // once its metadata is in.
  const boxWidth = Number.isFinite(width) ? width : screenWidth;
  const aspectRatio = current.state === 'ready' ? current.aspectRatio : defaultAspectRatio;

  // The video element is hidden rather than left out while loading, since the effect needs it in
  // its ref and the metadata arrives through it.
  return (
    <Box
      sx={{
        position: 'relative',
        width: boxWidth,
        height: boxWidth / aspectRatio,
        overflow: 'hidden',
      }}
    >
      {/* eslint-disable-next-line jsx-a11y/media-has-caption -- uploaded videos come without captions */}
      <video
        ref={videoRef}
        controls
        loop={looping}
        playsInline
        preload="metadata"
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          visibility: current.state === 'ready' ? 'visible' : 'hidden',
        }}
      />
      {current.state !== 'ready' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: theme.primaryText,
            justifyContent: 'center',
          }}
        >
          {current.state === 'loading' ? (
            <>
              <CircularProgress sx={{ color: theme.primary }} />
              <Box sx={{ height: 20 }} />
              <Typography>Loading</Typography>
            </>
          ) : (
            <Typography>Error playing video</Typography>
          )}
        </Box>
      )}
    </Box>
  );
}
