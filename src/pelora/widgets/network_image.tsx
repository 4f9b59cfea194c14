import { useState, type CSSProperties } from 'react';

export const errorImageAsset = `${import.meta.env.BASE_URL}assets/images/error_image.png`;

export interface NetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  /** On the first screen: fetched at once rather than when scrolled near. */
  eager?: boolean;
  /** Called once the image (or the error image in its place) can be painted, or failed to load. */
  onSettled?: () => void;
}

/**
 * An image from the network; a missing or broken one shows the error image at the same size. It
 * loads when it comes near the screen and decodes off the main thread; the browser scales it
 * to the box it is given.
 */
export function NetworkImage({
  src,
  alt = '',
  width,
  height,
  fit = 'cover',
  style,
  eager = false,
  onSettled,
}: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = !src || failedSrc === src;
  return (
    <img
      src={failed ? errorImageAsset : src}
      alt={alt}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      onLoad={
        onSettled &&
        ((event) => {
          // Decoding ends off the main thread: only then does the next frame paint the image.
          void event.currentTarget.decode().then(onSettled, onSettled);
        })
      }
      onError={() => {
        if (src && !failed) setFailedSrc(src);
        else onSettled?.();
      }}
      style={{ width, height, objectFit: fit, display: 'block', ...style }}
    />
  );
}
