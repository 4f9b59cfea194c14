/*
 * Checks which messages a user sees, and in which order, when a final product is downloaded. The
 * type lookup, the save and the snack bar are mocked, so each table row sets the outcomes of the
 * first two and reads the result from the calls to the third. The address handed to the save is
 * checked as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadImageBasic } from '@/custom_code/actions/download_image_basic';
import { getMimeTypeFromUrl } from '@/custom_code/actions/get_mime_type_from_url';
import { showSnackBar } from '@/pelora/overlays/overlays';
import { OrderDetailsScreenModel } from './order_details_screen_model';
import { unableToDownloadText } from '@/components/final_product_review/save_final_product';
import { downloadFinalProduct } from './order_page_actions';

// Vitest hoists these calls above the imports, so `downloadFinalProduct` is loaded with the mocks
// already in place.
vi.mock('@/custom_code/actions/get_mime_type_from_url', () => ({ getMimeTypeFromUrl: vi.fn() }));
vi.mock('@/custom_code/actions/download_image_basic', () => ({ downloadImageBasic: vi.fn() }));
vi.mock('@/pelora/overlays/overlays', () => ({ showSnackBar: vi.fn() }));

/**
 * The encoded slashes and the query make changes visible: encoding it a second time would turn
 * `%2F` into `%252F` and fail the comparison.
 */
const url = 'http://127.0.0.1:9199/v0/b/b/o/users%2Fu%2Fuploads%2F1.png?alt=media&token=t';

// Each case compares the full list of snack bar calls, so calls left over from the case before
// would break it.
afterEach(() => vi.clearAllMocks());

describe('downloading a final product', () => {
  // Each row gives a title, the type lookup, the text the save resolves with, and the expected
  // messages in order. A failed save is a resolved 'Download Failed', not a rejection.
  it.each([
    [
      'a file without a type',
      () => Promise.resolve(null),
      'Download Failed',
      [unableToDownloadText],
    ],
    [
      'a type that cannot be read',
      () => Promise.reject(new Error('404')),
      'Download Failed',
      [unableToDownloadText],
    ],
    [
      'a save that fails',
      () => Promise.resolve('image/png'),
      'Download Failed',
      ['Download started...', unableToDownloadText],
    ],
    [
      'a saved file',
      () => Promise.resolve('image/png'),
      'Download succeeded!',
      ['Download started...', 'Download complete, check your gallery!'],
    ],
  ])('%s', async (_, mimeType, saved, snacks) => {
    vi.mocked(getMimeTypeFromUrl).mockImplementation(mimeType);
    vi.mocked(downloadImageBasic).mockResolvedValue(saved);
    await downloadFinalProduct(url, new OrderDetailsScreenModel());
    expect(vi.mocked(showSnackBar).mock.calls.map(([text]) => text)).toEqual(snacks);
    // The stored download URL is fetched unchanged: its token sits in the query.
    for (const [address] of vi.mocked(downloadImageBasic).mock.calls) expect(address).toBe(url);
  });
});
