// Every video player on screen, so that starting one pauses the others.
const liveVideos = new Set<HTMLVideoElement>();

export function addLiveVideo(video: HTMLVideoElement): void {
  liveVideos.add(video);
}

export function removeLiveVideo(video: HTMLVideoElement): void {
  liveVideos.delete(video);
}

/** Pauses every live video but the one that started playing. */
export function pauseOtherVideos(playing: HTMLVideoElement): void {
  for (const video of liveVideos) {
    if (video !== playing && !video.paused) video.pause();
  }
}
