/*
 * Runs createCommission and saveCommissionEdit end to end and checks what is left in Firestore and
 * storage afterwards. One user, set up before the tests, owns each commission and file, and its
 * uid is shared by the helpers. The two upload functions are wrapped so that they still do the
 * real work unless a test queues a one-time result, which is how a single upload is made to fail.
 * Each edit test first stores a commission with real files, so that a deleted header can be told
 * from a kept one.
 */
import { doc, getDoc, getDocs, query, where } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setCurrentUser } from '@/auth/firebase_auth/current_user';
import { TestAuthUser } from '@/auth/test_auth_user';
import { firestore } from '@/backend/firebase/firestore';
import * as storage from '@/backend/firebase_storage/storage';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import * as actions from '@/custom_code/actions';
import { QvUploadedFile } from '@/pelora/uploaded_file';
import { adminSet } from '../../../test/admin_data';
import { createSignedInUser } from '../../../test/users';
import { CommissionCreateScreenModel, CommissionEditScreenModel } from './commission_form_models';
import { createCommission, saveCommissionEdit } from './commission_saves';

// Vitest hoists this above the imports, so commission_saves gets the wrapped function too. The
// wrapper calls the original by default, and the rest of the module stays as it is.
vi.mock('@/custom_code/actions', async (importOriginal) => {
  const original = await importOriginal<typeof actions>();
  return {
    ...original,
    uploadCommissionHeaderImage: vi.fn(original.uploadCommissionHeaderImage),
  };
});
// commission_images uploads the extra images through this wrapper, so a one-time result queued
// here reaches them.
vi.mock('@/backend/firebase_storage/storage', async (importOriginal) => {
  const original = await importOriginal<typeof storage>();
  return { ...original, uploadData: vi.fn(original.uploadData) };
});

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const image = (name: string) => new QvUploadedFile(png, name);
let uid: string;

beforeAll(async () => {
  ({ uid } = await createSignedInUser('saves'));
  setCurrentUser(new TestAuthUser(uid));
  await adminSet(`users/${uid}`, { uid, display_name: 'Saver', stripe_setup_complete: true });
});
afterAll(() => setCurrentUser(new TestAuthUser(null)));
// Clears the recorded calls but keeps the pass-through implementations. A queued one-time result
// is not dropped by this, so a test must use up what it queues.
afterEach(() => vi.clearAllMocks());

const exists = async (url: string) => (await fetch(url)).ok;
const artistRef = () => doc(firestore(), 'users', uid);
/**
 * Goes through the wrapped uploadData, so call it before queueing a one-time result, or it takes
 * that result itself. The time in the path keeps repeated names apart.
 */
const storedFile = async (name: string) =>
  String(await storage.uploadData(`users/${uid}/uploads/${Date.now()}_${name}`, png));

function filledForm<M extends CommissionCreateScreenModel | CommissionEditScreenModel>(
  model: M,
): M {
  const fields = model.fieldControls();
  fields.title.controller.text = 'Ink portrait';
  fields.description.controller.text = 'From a photo';
  fields.price.controller.text = '40';
  fields.days.controller.text = '6';
  model.categoryValue = 'Portraits';
  return model;
}

/**
 * The commissions of the other tests carry the same artist_id, so compare counts before and after
 * instead of expecting none.
 */
async function ownCommissions() {
  const snapshot = await getDocs(
    query(CommissionsRecord.collection, where('artist_id', '==', uid)),
  );
  return snapshot.docs;
}

/**
 * Skips the real header upload, so that the next uploadData call is the one for the extra image.
 */
const headerStored = () =>
  vi.mocked(actions.uploadCommissionHeaderImage).mockResolvedValueOnce('https://files/header');

describe('creating a commission', () => {
  // The three cases leave uploadImages by different ways: a null header returns before the extra
  // images start, a null URL makes the stored list shorter than the picked one (0 against 1), and
  // a rejection lands in the catch. All must end as the same failure.
  it.each([
    [
      'the header upload gives no URL',
      () => vi.mocked(actions.uploadCommissionHeaderImage).mockResolvedValueOnce(null),
    ],
    [
      'an extra image upload gives no URL',
      () => {
        headerStored();
        vi.mocked(storage.uploadData).mockResolvedValueOnce(null);
      },
    ],
    [
      'an extra image upload fails',
      () => {
        headerStored();
        vi.mocked(storage.uploadData).mockRejectedValueOnce(new Error('offline'));
      },
    ],
  ])('writes nothing when %s', async (_case, arrange) => {
    const model = filledForm(new CommissionCreateScreenModel());
    model.headerImageFile = image('header.png');
    model.uploadedLocalFiles = [image('one.png')];
    // The table is built when the tests are collected, so the results are queued by a function
    // that runs inside its own test.
    arrange();
    const before = (await ownCommissions()).length;
    const result = await createCommission(model, {
      uid,
      displayName: 'Saver',
      reference: artistRef(),
    });
    expect(result).toBe('uploadFailed');
    expect(await ownCommissions()).toHaveLength(before);
  });
});

/**
 * Both files are really uploaded, since the tests fetch the header's URL to see whether it
 * survived. The form is filled with a title other than "Old", which shows whether a write took
 * place.
 */
async function storedCommission(limit: Record<string, number>) {
  const header = await storedFile('header.png');
  const kept = await storedFile('kept.png');
  const reference = await adminSet(doc(CommissionsRecord.collection), {
    artist_id: uid,
    artist_ref: artistRef(),
    status: 'active',
    title: 'Old',
    header_image_url: header,
    additional_images: [kept],
    order_limit_data: limit,
    updates: [],
  });
  const record = await CommissionsRecord.getDocumentOnce(reference);
  const model = filledForm(new CommissionEditScreenModel());
  // A copy, so that the model does not share the record's own array.
  model.existingNetworkAdditionalImages = [...record.additionalImages];
  return { header, kept, record, model };
}

describe('saving an edit', () => {
  it('stores the new header, updates the commission, then deletes the old header', async () => {
    const { header, kept, record, model } = await storedCommission({
      order_limit_total: 3,
      current_orders_count: 2,
    });
    model.headerImageFile = image('new_header.png');
    model.uploadedLocalFiles = [image('extra.png')];
    // Switching off empties the limit text, which makes the edit delete order_limit_total alone: a
    // total of 3 with a count of 2 becomes just the count.
    model.setOrderLimitSwitch(false);

    expect(await saveCommissionEdit(model, record)).toBeNull();
    const saved = (await getDoc(record.reference)).data() ?? {};
    expect(saved.header_image_url).not.toBe(header);
    expect(await exists(saved.header_image_url as string)).toBe(true);
    expect(await exists(header)).toBe(false);
    // Kept images come first and new uploads after them.
    expect(saved.additional_images).toEqual([kept, model.uploadedImageUrls[0]]);
    // The count of orders is kept outside the app: turning the limit off keeps it.
    expect(saved.order_limit_data).toEqual({ current_orders_count: 2 });
    // The edit writes no status, so an active commission does not fall back to draft.
    expect(saved.status).toBe('active');
    expect(saved.updates).toEqual([
      { update_at: expect.anything(), update_type: 'Commission updated' },
    ]);
  });

  it('keeps the stored header when the new one gives no URL, and writes nothing', async () => {
    const { header, record, model } = await storedCommission({ order_limit_total: 3 });
    model.headerImageFile = image('new_header.png');
    // The null stops the save ahead of updateDoc, so neither the title nor the stored header is
    // touched.
    vi.mocked(actions.uploadCommissionHeaderImage).mockResolvedValueOnce(null);
    expect(await saveCommissionEdit(model, record)).toBe('uploadFailed');
    expect(await exists(header)).toBe(true);
    expect((await getDoc(record.reference)).get('title')).toBe('Old');
  });

  it('keeps the stored header when the update fails', async () => {
    const { header, record, model } = await storedCommission({ order_limit_total: 3 });
    // The commission is gone meanwhile: the update fails.
    const gone = CommissionsRecord.getDocumentFromData(
      record.documentData,
      doc(CommissionsRecord.collection),
    );
    model.headerImageFile = image('new_header.png');
    // The uploads succeed here, and updateDoc rejects because no document exists under the new
    // reference. The function returns before it reaches the deletion, so the old header stays.
    expect(await saveCommissionEdit(model, gone)).toBe('writeFailed');
    expect(await exists(header)).toBe(true);
  });
});
