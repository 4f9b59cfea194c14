/*
 * Covers the media widgets: choosing image or video by path, the error image, the video player and
 * the expanded image with its pinch. Video playback is simulated by stubs on the media element's
 * prototype that share one map of which elements are playing, and load, error and play events are
 * fired by hand. The pinch arithmetic is tested on the gesture object first, then once more
 * through pointer events on the open view.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/pelora/overlays/overlay_host';
import { backStack } from '@/pelora/nav/back_stack';
import { NetworkImage, errorImageAsset } from './network_image';
import { PeloraMediaDisplay, isVideoPath } from './pelora_media_display';
import { PeloraVideoPlayer } from './pelora_video_player';
import { openExpandedImageView } from './pelora_expanded_image_view';
import { PinchGesture } from './pinch_gesture';

describe('media display', () => {
  // Only the ending of the path itself counts: the first address is a video although its query
  // ends in .png, and the third is an image although its query ends in .mp4.
  it.each([
    ['https://h/o/users%2Fu%2Fuploads%2F1.mp4?alt=media&token=a.png', true],
    ['https://h/clip.mpeg', true],
    ['https://h/o/users%2Fu%2Fuploads%2F1.png?alt=media&token=b.mp4', false],
    ['https://h/clip.mov', false],
    ['https://h/picture', false],
  ])('%s is a video: %s', (path, video) => {
    expect(isVideoPath(path)).toBe(video);
    render(
      <PeloraMediaDisplay
        path={path}
        imageBuilder={(p) => <span>image {p}</span>}
        videoBuilder={(p) => <span>video {p}</span>}
      />,
    );
    expect(screen.getByText(`${video ? 'video' : 'image'} ${path}`)).toBeInTheDocument();
  });

  it('a broken or missing network image shows the error image', () => {
    const { rerender } = render(<NetworkImage src="https://h/broken.png" alt="art" />);
    const image = screen.getByRole('img', { name: 'art' });
    expect(image).toHaveAttribute('src', 'https://h/broken.png');
    fireEvent.error(image);
    expect(image).toHaveAttribute('src', errorImageAsset);
    // An empty address shows the error image at once, with no error event needed.
    rerender(<NetworkImage src="" alt="art" />);
    expect(screen.getByRole('img')).toHaveAttribute('src', errorImageAsset);
    expect(errorImageAsset).toMatch(/assets\/images\/error_image\.png$/);
  });
});

describe('video player', () => {
  // Stands in for the playback state of each element; one with no entry counts as paused.
  const played = new Map<HTMLVideoElement, boolean>();
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (
      this: HTMLVideoElement,
    ) {
      return !played.get(this);
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
      this: HTMLVideoElement,
    ) {
      played.set(this, false);
    });
  });
  afterEach(() => {
    // The players are unmounted while the stubs are still in place, so anything they call on the
    // way out still reaches a stub.
    cleanup();
    vi.restoreAllMocks();
    played.clear();
  });

  const start = (video: HTMLVideoElement) => {
    // The map is set before the event, so a handler that reads paused already finds this video
    // playing.
    played.set(video, true);
    fireEvent.play(video);
  };

  it('starting a second video pauses the first, which stays paused', () => {
    const { container } = render(
      <>
        <PeloraVideoPlayer path="https://h/a.mp4" width={300} />
        <PeloraVideoPlayer path="https://h/b.mp4" width={300} />
      </>,
    );
    const [first, second] = Array.from(container.querySelectorAll('video'));
    start(first!);
    start(second!);
    expect(played.get(first!)).toBe(false);
    expect(played.get(second!)).toBe(true);
    expect(first).toHaveAttribute('loop');
    expect(first).not.toHaveAttribute('autoplay');
  });

  it('shows "Loading" 16:9 at the screen width until the video is ready', () => {
    // An infinite width stands for the whole window: at 1024 pixels wide, the height would be 1024
    // / (16 / 9) = 576.
    const { container } = render(<PeloraVideoPlayer path="https://h/a.mp4" width={Infinity} />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({
      width: `${window.innerWidth}px`,
      height: `${window.innerWidth / (16 / 9)}px`,
    });
  });

  it('takes the video\'s own aspect ratio once ready, and "Loading" again for a new path', () => {
    const { container, rerender } = render(
      <PeloraVideoPlayer path="https://h/a.mp4" width={240} />,
    );
    const video = container.querySelector('video')!;
    // The natural size is stubbed on this one element; 400 by 400 is a ratio of 1, so a width of
    // 240 gives a height of 240.
    vi.spyOn(video, 'videoWidth', 'get').mockReturnValue(400);
    vi.spyOn(video, 'videoHeight', 'get').mockReturnValue(400);
    fireEvent.loadedMetadata(video);
    expect(screen.queryByText('Loading')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '240px', height: '240px' });

    rerender(<PeloraVideoPlayer path="https://h/b.mp4" width={240} />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(container.querySelector('video')?.getAttribute('src')).toBe('https://h/b.mp4');
  });

  it('a video that cannot be opened shows "Error playing video" and prints its line once', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container, rerender } = render(
      <PeloraVideoPlayer path="https://h/gone.mp4" width={300} />,
    );
    fireEvent.error(container.querySelector('video')!);
    expect(screen.getByText('Error playing video')).toBeInTheDocument();
    // The same mounted player gets a second broken path, and its failure must not print another
    // line.
    rerender(<PeloraVideoPlayer path="https://h/gone2.mp4" width={300} />);
    fireEvent.error(container.querySelector('video')!);
    expect(printed).toHaveBeenCalledTimes(1);
    expect(printed.mock.calls[0]?.[0]).toMatch(/^Error playing video: /);
  });
});

describe('expanded image', () => {
  // The back stack is shared by the whole module, so a view left open by one test would otherwise
  // carry over into the next.
  afterEach(() => act(() => backStack.replaceAll([])));

  it.each([
    [0.25, 'closes'],
    [0.5, 'stays'],
  ])('a pinch released at %s %s', (scale, outcome) => {
    const gesture = new PinchGesture(false);
    gesture.down(1, { x: 100, y: 200 });
    gesture.down(2, { x: 300, y: 200 });
    // The fingers start 200 apart. At 0.25 the second moves to x = 150, leaving 50 between them,
    // and 50 / 200 = 0.25.
    gesture.move(2, { x: 100 + 200 * scale, y: 200 });
    expect(gesture.transform.scale).toBeCloseTo(scale);
    // Lifting a finger answers whether the view should close; the scale goes back to 1 in both
    // cases.
    expect(gesture.up(2)).toBe(outcome === 'closes');
    expect(gesture.transform.scale).toBe(1);
  });

  it('zooms up to 3 and turns only when rotation is allowed', () => {
    for (const allowed of [false, true]) {
      const gesture = new PinchGesture(allowed);
      gesture.down(1, { x: 0, y: 0 });
      gesture.down(2, { x: 100, y: 0 });
      // The distance grows from 100 to 500, a factor of 5 that is held at 3, while the line
      // between the fingers swings from the x axis to the y axis, a quarter turn.
      gesture.move(2, { x: 0, y: 500 });
      expect(gesture.transform.scale).toBe(3);
      expect(gesture.transform.rotation).toBeCloseTo(allowed ? Math.PI / 2 : 0);
    }
  });

  it('opens over the page, and closes on its button and on a pinch below 0.3', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    let closed = false;
    // The promise settles only when the view closes, so void keeps it from act, which would
    // otherwise wait for it.
    act(
      () =>
        void openExpandedImageView({ image: <img src="https://h/a.png" alt="artwork" /> }).then(
          () => (closed = true),
        ),
    );
    expect(await screen.findByRole('img', { name: 'artwork' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('img', { name: 'artwork' })).toBeNull();

    closed = false;
    act(
      () =>
        void openExpandedImageView({ image: <img src="https://h/a.png" alt="artwork" /> }).then(
          () => (closed = true),
        ),
    );
    const surface = await screen.findByTestId('expanded-image');
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerDown(surface, { pointerId: 2, clientX: 300, clientY: 300 });
    // The gap shrinks from 200 to 40, a scale of 0.2, which is under the closing limit of 0.3.
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 140, clientY: 300 });
    fireEvent.pointerUp(surface, { pointerId: 2 });
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});
