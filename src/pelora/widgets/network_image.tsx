import { useState, type CSSProperties } from 'react';

export const errorImageAsset = `${import.meta.env.BASE_URL}assets/images/error_image.png`;

export interface NetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
}

/** An image from the network; a missing or broken one shows the error image at the same size. */
export function NetworkImage({
  src,
  alt = '',
  width,
  height,
  fit = 'cover',
  style,
}: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = !src || failedSrc === src;
  return (
    <img
      src={failed ? errorImageAsset : src}
      alt={alt}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      onError={() => {
        if (src) setFailedSrc(src);
      }}
      style={{ width, height, objectFit: fit, display: 'block', ...style }}
    />
  );
}
