/*
 * Shows an image on a black page and lets pointers zoom, pan and, if allowed, turn it. Pointer
 * events go to a single PinchGesture, which works out the transform; the component copies the
 * result into its state after a move or a lift, and that redraws the image. The close button and a
 * pinch that ends small enough share one close function.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useContext, useState, type PointerEvent, type ReactNode } from 'react';
import { ModalName } from '@/pelora/overlays/modal_name';
import { OverlayCloseContext, showDialog } from '@/pelora/overlays/overlays';
import { PinchGesture } from './pinch_gesture';

export interface PeloraExpandedImageViewProps {
  image: ReactNode;
  allowRotation?: boolean;
  /** Accepted for the callers' sake: the page fades in rather than flying the image over. */
  useHeroAnimation?: boolean;
  tag?: string;
  /** Closes the page; inside an overlay it closes that overlay. */
  onClose?: () => void;
}

/** A black full-screen page with a zoomable image and a close button. */
export function PeloraExpandedImageView({
  image,
  allowRotation = false,
  onClose,
}: PeloraExpandedImageViewProps) {
  const closeOverlay = useContext(OverlayCloseContext);
  // A given onClose wins, and the overlay's own close is then not called. With neither, closing
  // does nothing.
  const close = () => (onClose ? onClose() : closeOverlay?.());
  // Built once and kept across renders, because it remembers which pointers are down. A later
  // change of allowRotation does not reach it.
  const [gesture] = useState(() => new PinchGesture(allowRotation));
  // The gesture replaces its transform object instead of changing it, so a move without effect
  // keeps the same reference and React has nothing to redraw.
  const [transform, setTransform] = useState(gesture.transform);

  const point = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      // Capture keeps this pointer's moves and its lift coming here even when it leaves the box;
      // otherwise the gesture could go on counting a pointer that is already up.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      gesture.down(event.pointerId, point(event));
    },
    onPointerMove: (event: PointerEvent) => {
      gesture.move(event.pointerId, point(event));
      setTransform(gesture.transform);
    },
    // Serves pointercancel too, so a gesture the browser takes over also releases its pointer.
    onPointerUp: (event: PointerEvent) => {
      // up also settles the scale, so the transform has to be read after this call.
      const shouldClose = gesture.up(event.pointerId);
      setTransform(gesture.transform);
      if (shouldClose) close();
    },
  };

  // In the image's transform the translation comes first, so x and y stay screen pixels whatever
  // the scale or rotation.
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        backgroundColor: '#000',
        transition: 'background-color 200ms',
        animation: 'qvExpandedImageIn 200ms ease-out',
        '@keyframes qvExpandedImageIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        overflow: 'hidden',
      }}
    >
      <ModalName>Image</ModalName>
      <Box
        data-testid="expanded-image"
        {...handlers}
        onPointerCancel={handlers.onPointerUp}
        sx={{
          width: '100vw',
          height: '100dvh',
          touchAction: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale}) rotate(${transform.rotation}rad)`,
          '& img': { maxWidth: '100%', maxHeight: '100%' },
        }}
      >
        {image}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top)',
          left: 0,
          right: 0,
          display: 'flex',
          pt: '8px',
        }}
      >
        <IconButton aria-label="Close" onClick={close}>
          <CloseIcon sx={{ color: '#FFFFFF', fontSize: 32 }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** Shows the expanded image above the current page; settles when it has closed. */
export async function openExpandedImageView(
  props: Omit<PeloraExpandedImageViewProps, 'onClose'>,
): Promise<void> {
  await showDialog((close) => <PeloraExpandedImageView {...props} onClose={() => close()} />, {
    fullScreen: true,
  });
}
