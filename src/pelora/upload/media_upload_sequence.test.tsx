/*
 * Runs runMediaUploadSequence from picked files to its answer, checking the stored bytes, the
 * snack bar messages and the uploading flag. The first case signs in a test user and really stores
 * a file; the others replace uploadData, watch it, or fake the storage server's HTTP answers.
 * Snack bars go through one queue shared by all cases, so each case must leave it empty and stop
 * its recorder.
 */
import { act, render, screen } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSignedInUser } from '../../../test/users';
import * as storage from '@/backend/firebase_storage/storage';
import { storagePathOfDownloadUrl } from '@/backend/firebase_storage/download_url';
import { storage as storageService } from '@/backend/firebase/storage';
import { OverlayHost } from '@/pelora/overlays/overlay_host';
import { snackBarQueue } from '@/pelora/overlays/snack_bar_queue';
import { getStoragePath, type SelectedFile } from '@/pelora/upload_data';
import { runMediaUploadSequence } from './media_upload_sequence';
import { backendWait } from '../../../test/backend_wait';

/**
 * vi.mock is moved above the imports, so its factory can only use values that vi.hoisted creates
 * just as early.
 */
const signedIn = vi.hoisted(() => ({ uid: '' }));
// A getter, because the id is known only after beforeAll: each read gets the present uid, where a
// plain property would keep the initial one.
vi.mock('@/auth/firebase_auth/current_user', () => ({
  get currentUserUid() {
    return signedIn.uid;
  },
}));

const pngBytes = () => new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);

/**
 * Does nothing until a test records, so afterEach can call it after tests that never do.
 */
let stopRecording = () => {};

/**
 * Upload messages are elements with a message prop, while the refusal from validateFileFormat is a
 * plain string.
 */
function messageOf(content: ReactNode): string {
  if (isValidElement<{ message?: string }>(content)) return content.props.message ?? '';
  return String(content);
}

/** Every snack bar message shown, in order; each one leaves as soon as it is hidden. */
function recordSnackBars(): string[] {
  const shown: string[] = [];
  // The queue may notify several times about one snack bar, for instance when it starts closing.
  // Comparing ids records each one once.
  let last: number | undefined;
  stopRecording = snackBarQueue.subscribe(() => {
    const current = snackBarQueue.current;
    if (current && current.id !== last) {
      last = current.id;
      shown.push(messageOf(current.content));
    }
    // Reports the exit without waiting for a closing animation, so the next message can become
    // current. The microtask lets the running notification finish before the queue changes again.
    if (current?.closing) queueMicrotask(() => snackBarQueue.exited(current.id));
  });
  return shown;
}

beforeAll(async () => {
  signedIn.uid = (await createSignedInUser('upload')).uid;
});

afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
  act(() => snackBarQueue.clear());
});

describe('picked media upload', () => {
  it("stores a PNG under the user's uploads with the messages in order", async () => {
    render(<OverlayHost />);
    const shown = recordSnackBars();
    const uploading: boolean[] = [];
    const selected: SelectedFile[] = [
      { storagePath: getStoragePath('art.png'), bytes: pngBytes() },
    ];
    // The time part has 16 digits: about 1,700,000,000,000 milliseconds times 1000 gives
    // microseconds.
    expect(selected[0]!.storagePath).toMatch(
      new RegExp(`^users/${signedIn.uid}/uploads/\\d{16}\\.png$`),
    );

    const result = await act(() =>
      runMediaUploadSequence(selected, {
        reportProgress: true,
        uploadNow: true,
        setUploading: (flag) => uploading.push(flag),
      }),
    );

    expect(result?.files.map((file) => file.name)).toEqual([
      selected[0]!.storagePath.split('/').pop(),
    ]);
    const [url] = result!.downloadUrls;
    expect(storagePathOfDownloadUrl(url!)).toBe(selected[0]!.storagePath);
    // Reads the file back through its download address, which proves the bytes arrived and not
    // only that an address was returned.
    const stored = new Uint8Array(await (await fetch(url!)).arrayBuffer());
    expect(Array.from(stored)).toEqual(Array.from(pngBytes()));
    // The second message becomes current only after the first has left the queue, which can be
    // later than the sequence's answer.
    await vi.waitFor(() => expect(shown).toEqual(['Uploading file...', 'Success!']), backendWait);
    expect(uploading).toEqual([true, false]);
  });

  it('refuses a HEIC file before anything is uploaded', async () => {
    render(<OverlayHost />);
    // No replacement is given, so the spy only counts calls. The type check comes before any
    // upload or progress message, hence null and no call.
    const upload = vi.spyOn(storage, 'uploadData');
    const selected = [{ storagePath: getStoragePath('photo.heic'), bytes: pngBytes() }];
    const result = await act(() =>
      runMediaUploadSequence(selected, { reportProgress: true, uploadNow: true }),
    );
    expect(result).toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid file format: image/heic');
  });

  it('an upload without an address keeps nothing and says so', async () => {
    render(<OverlayHost />);
    const shown = recordSnackBars();
    // One address for two files: after nulls are filtered out, 1 does not equal 2, so the whole
    // attempt counts as failed and the first address is dropped too.
    vi.spyOn(storage, 'uploadData')
      .mockResolvedValueOnce('https://x/1')
      .mockResolvedValueOnce(null);
    const selected = ['a.png', 'b.png'].map((name, i) => ({
      storagePath: getStoragePath(name, i),
      bytes: pngBytes(),
    }));
    const result = await act(() =>
      runMediaUploadSequence(selected, { reportProgress: true, uploadNow: true }),
    );
    expect(result).toBeNull();
    await vi.waitFor(
      () => expect(shown).toEqual(['Uploading file...', 'Failed to upload data']),
      backendWait,
    );
  });

  it.each([
    [403, 'a refused upload'],
    [413, 'a file over the size limit'],
    [500, 'a failing server'],
  ])(
    'an answer of %i (%s) says "Failed to upload data" and leaves nothing spinning',
    async (status) => {
      render(<OverlayHost />);
      const shown = recordSnackBars();
      const uploading: boolean[] = [];
      const unhandled = vi.fn();
      // Catches promises that reject with nobody handling them, which the sequence's null answer
      // alone would not reveal.
      process.on('unhandledRejection', unhandled);
      // Kept before the spy is set; calling globalThis.fetch inside the fake would call the fake
      // again.
      const realFetch = globalThis.fetch;
      // Only storage requests, known by "/v0/b/" in their address, get the error status. Other
      // requests pass through.
      vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
        String(input instanceof Request ? input.url : input).includes('/v0/b/')
          ? Promise.resolve(
              Response.json({ error: { code: status, message: 'refused' } }, { status }),
            )
          : realFetch(input, init),
      );
      // A failing server is retried; the test does not wait the app's full retry time.
      const sdkStorage = storageService();
      // restoreAllMocks does not undo a plain assignment, so the old value is kept here and put
      // back in finally, even when an expectation fails.
      const retryTime = sdkStorage.maxUploadRetryTime;
      sdkStorage.maxUploadRetryTime = 300;
      try {
        const selected = [{ storagePath: getStoragePath('a.png'), bytes: pngBytes() }];
        const result = await act(() =>
          runMediaUploadSequence(selected, {
            reportProgress: true,
            uploadNow: true,
            setUploading: (f) => uploading.push(f),
          }),
        );
        expect(result).toBeNull();
        await vi.waitFor(
          () => expect(shown).toEqual(['Uploading file...', 'Failed to upload data']),
          backendWait,
        );
        expect(uploading).toEqual([true, false]);
        // Gives a late rejection 50 ms to surface before checking that there was none.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        sdkStorage.maxUploadRetryTime = retryTime;
        process.off('unhandledRejection', unhandled);
      }
    },
  );

  it('files kept for a later save are converted without upload or messages', async () => {
    const upload = vi.spyOn(storage, 'uploadData');
    const selected = [0, 1].map((i) => ({
      storagePath: getStoragePath('x.jpg', i),
      bytes: pngBytes(),
    }));
    // With no options both flags are false: complete stays true, so the files come back with an
    // empty address list.
    const result = await runMediaUploadSequence(selected);
    expect(result?.files.map((file) => file.bytes)).toEqual(selected.map((file) => file.bytes));
    expect(result?.downloadUrls).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    expect(snackBarQueue.length).toBe(0);
    // Null input is answered before any file is converted.
    expect(await runMediaUploadSequence(null)).toBeNull();
  });
});
