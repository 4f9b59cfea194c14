import mime from 'mime';
import type { ReactNode } from 'react';

const videoTypes = ['video/mp4', 'video/mpeg'];

/** Whether an address names a video, by the extension of its part before the first "?". */
export function isVideoPath(path: string): boolean {
  const type = mime.getType(path.split('?')[0] ?? '');
  return type !== null && videoTypes.includes(type);
}

export interface PeloraMediaDisplayProps {
  path: string;
  imageBuilder: (path: string) => ReactNode;
  videoBuilder: (path: string) => ReactNode;
}

/** An image or a video, chosen by the media's address. */
export function PeloraMediaDisplay({ path, imageBuilder, videoBuilder }: PeloraMediaDisplayProps) {
  return <>{isVideoPath(path) ? videoBuilder(path) : imageBuilder(path)}</>;
}
