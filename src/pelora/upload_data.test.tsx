/*
 * Checks picking and its helpers: storage paths, the format check, upload messages and the source
 * sheet. No real file chooser opens; answerChooser replaces the input's click and answers at once
 * with files or a dismissal. Snack bars are checked both on screen through OverlayHost and in the
 * shared queue, which is emptied after each test along with the mocks.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlays/overlay_host';
import { snackBarQueue } from './overlays/snack_bar_queue';
import {
  getStoragePath,
  selectMedia,
  selectMediaWithSourceBottomSheet,
  selectedFilesFromUploadedFiles,
  showUploadMessage,
  validateFileFormat,
} from './upload_data';

/**
 * Group 1 is the time, group 2 the index with its underscore, group 3 the extension.
 * "users//uploads/1700000000000000_3.gif" gives "_3" and "gif"; without an index group 2 is
 * undefined.
 */
const pathPattern = /^users\/\/uploads\/(\d{16})(_\d+)?\.(.*)$/;

/** Answers the next file chooser with files (or a dismissal) and records what it asked for. */
function answerChooser(files: File[] | 'dismiss') {
  // The returned list is filled later, when the click happens, so tests read it after picking.
  const asked: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    // Answering inside click works because pickFiles adds its change and cancel listeners before
    // it clicks.
    asked.push(this);
    if (files === 'dismiss') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property hides the input's built-in files accessor, which would not accept a plain
    // array.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return asked;
}

const png = (name: string, bytes = [137, 80, 78, 71]) =>
  new File([new Uint8Array(bytes)], name, { type: 'image/png' });

afterEach(() => {
  vi.restoreAllMocks();
  act(() => snackBarQueue.clear());
});

describe('storage path rule', () => {
  it.each([
    ['photo.png', undefined, '', 'png'],
    ['my.holiday.JPG', undefined, '', 'JPG'],
    ['noextension', undefined, '', 'noextension'],
    ['clip.mp4', 0, '_0', 'mp4'],
    ['b.gif', 3, '_3', 'gif'],
  ])('%s at index %s', (name, index, suffix, extension) => {
    // The extension keeps its case, and only the last dot counts. Without a dot, lastIndexOf gives
    // -1, so the slice starts at 0 and returns the whole name.
    const match = pathPattern.exec(getStoragePath(name, index));
    expect(match?.[2] ?? '').toBe(suffix);
    expect(match?.[3]).toBe(extension);
  });

  it('uses the current time in microseconds', () => {
    const before = Date.now() * 1000;
    const micros = Number(pathPattern.exec(getStoragePath('a.png'))?.[1]);
    expect(micros).toBeGreaterThanOrEqual(before);
    // Date.now() drops the fraction of a millisecond. At 5.7 ms the path holds 5700 while
    // Date.now() * 1000 is 5000; the extra millisecond raises the limit to 6000.
    expect(micros).toBeLessThanOrEqual((Date.now() + 1) * 1000);
  });

  it('renames kept files, with indexes only for multiple data', () => {
    const files = [
      { name: 'a.png', bytes: new Uint8Array([1]) },
      { name: 'b.jpeg', bytes: new Uint8Array([2]) },
    ];
    const multi = selectedFilesFromUploadedFiles(files, true);
    expect(multi.map((f) => pathPattern.exec(f.storagePath)?.slice(2))).toEqual([
      ['_0', 'png'],
      ['_1', 'jpeg'],
    ]);
    // toBe checks that the same buffer is passed on, not a copy.
    expect(multi[1]?.bytes).toBe(files[1]?.bytes);
    expect(pathPattern.exec(selectedFilesFromUploadedFiles(files)[1]!.storagePath)?.[2]).toBe(
      undefined,
    );
    // The extension comes from the name, so a file without one is an error and gets no path.
    expect(() =>
      selectedFilesFromUploadedFiles([{ name: null, bytes: new Uint8Array() }]),
    ).toThrow();
  });
});

describe('file format check', () => {
  it.each([
    ['users/u/uploads/1.png', true, null],
    ['users/u/uploads/1.jpg', true, null],
    ['users/u/uploads/1.JPEG', true, null],
    ['users/u/uploads/1.gif', true, null],
    ['users/u/uploads/1.mp4', true, null],
    ['users/u/uploads/1.heic', false, 'Invalid file format: image/heic'],
    ['users/u/uploads/1.webp', false, 'Invalid file format: image/webp'],
    ['users/u/uploads/1.mov', false, 'Invalid file format: video/quicktime'],
    ['users/u/uploads/1.noextension', false, 'Invalid file format: null'],
  ])('%s: %s', (path, valid, message) => {
    render(<OverlayHost />);
    let result: boolean | undefined;
    // void keeps the callback from returning a value to act.
    act(() => void (result = validateFileFormat(path)));
    expect(result).toBe(valid);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(snackBarQueue.length).toBe(0);
  });

  it('a refusal replaces the snack bar on screen', () => {
    render(<OverlayHost />);
    act(() => showUploadMessage('Uploading file...', true));
    act(() => void validateFileFormat('x.heic'));
    expect(snackBarQueue.current?.closing).toBe(true);
    // The closing progress bar stays in the queue until its exit is reported, with the refusal
    // waiting behind it.
    expect(snackBarQueue.length).toBe(2);
  });
});

describe('upload messages', () => {
  it('the progress bar stays a day with a spinner; the next message replaces it', () => {
    render(<OverlayHost />);
    act(() => showUploadMessage('Uploading file...', true));
    // 24 * 60 * 60 * 1000 ms is one day.
    expect(snackBarQueue.current?.durationMs).toBe(86_400_000);
    expect(screen.getByText('Uploading file...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => showUploadMessage('Success!'));
    expect(snackBarQueue.current?.closing).toBe(true);
    // Reports the end of the closing by hand; only then does "Success!" become current, with its
    // own 4000 ms.
    act(() => snackBarQueue.exited(snackBarQueue.current!.id));
    expect(snackBarQueue.current?.durationMs).toBe(4000);
    expect(screen.getByText('Success!')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('picking', () => {
  it('one camera image: rear camera, one path without index, its bytes', async () => {
    const asked = answerChooser([png('shot.png', [1, 2, 3])]);
    const picked = await selectMedia(10, 'camera');
    expect(asked[0]?.getAttribute('capture')).toBe('environment');
    expect(asked[0]?.multiple).toBe(false);
    expect(picked).toHaveLength(1);
    expect(pathPattern.exec(picked![0]!.storagePath)?.slice(2)).toEqual([undefined, 'png']);
    // Three bytes cannot be decoded as an image, so compressedImageBytes falls back to the
    // original bytes.
    expect(Array.from(picked![0]!.bytes)).toEqual([1, 2, 3]);
    // pickFiles takes its hidden input out of the page once it has an answer.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('several gallery images keep their order and get distinct indexed paths', async () => {
    // The extension follows the name, not the type: all three files are image/png, yet "b.gif"
    // gives gif and "c" gives c.
    const asked = answerChooser([png('a.png'), png('b.gif'), png('c')]);
    const picked = await selectMedia(80, 'photoGallery', true);
    expect(asked[0]?.multiple).toBe(true);
    expect(asked[0]?.hasAttribute('capture')).toBe(false);
    expect(picked?.map((f) => pathPattern.exec(f.storagePath)?.slice(2))).toEqual([
      ['_0', 'png'],
      ['_1', 'gif'],
      ['_2', 'c'],
    ]);
  });

  it('a dismissed chooser, or unreadable bytes, give null', async () => {
    answerChooser('dismiss');
    expect(await selectMedia(10, 'photoGallery')).toBeNull();
    const broken = png('a.png');
    // compressedImageBytes reads the file before its own try block, so this rejection reaches
    // selectedFilesOf, which turns it into null.
    vi.spyOn(broken, 'arrayBuffer').mockRejectedValue(new Error('gone'));
    answerChooser([broken]);
    expect(await selectMedia(10, 'photoGallery')).toBeNull();
  });
});

describe('source sheet', () => {
  const openSourceSheet = () => {
    let result!: ReturnType<typeof selectMediaWithSourceBottomSheet>;
    // void matters here: if the callback returned the promise, act would become asynchronous and
    // wait for a choice no one has made yet.
    act(() => void (result = selectMediaWithSourceBottomSheet({ imageQuality: 10 })));
    return result;
  };

  beforeEach(() => {
    render(<OverlayHost />);
  });

  it('"Gallery" opens the gallery chooser inside the tap and yields its image', async () => {
    const user = userEvent.setup();
    const asked = answerChooser([png('art.png')]);
    const result = openSourceSheet();
    expect(await screen.findByText('Choose Source')).toBeInTheDocument();
    expect(screen.getByText('Camera')).toBeInTheDocument();
    await user.click(screen.getByText('Gallery'));
    // Settles only after the pick is done, since the sheet closes with the pick's promise and
    // awaiting it waits for the files too.
    const picked = await result;
    expect(asked[0]?.hasAttribute('capture')).toBe(false);
    expect(picked?.[0]?.storagePath).toMatch(pathPattern);
  });

  it('"Camera" asks for the rear camera', async () => {
    const user = userEvent.setup();
    const asked = answerChooser([png('shot.jpg')]);
    const result = openSourceSheet();
    await user.click(await screen.findByText('Camera'));
    await result;
    expect(asked[0]?.getAttribute('capture')).toBe('environment');
  });

  it('dismissing the sheet gives null and shows nothing', async () => {
    const user = userEvent.setup();
    const asked = answerChooser([png('art.png')]);
    const result = openSourceSheet();
    await screen.findByText('Choose Source');
    await user.keyboard('{Escape}');
    // Escape closes the sheet without a pick, which becomes null; no chooser was asked to open.
    expect(await result).toBeNull();
    expect(asked).toHaveLength(0);
    expect(snackBarQueue.length).toBe(0);
  });
});
