// Seeds an empty local backend once; a marker document says it was done.
import { randomUUID } from 'node:crypto';
import { bucket, settings } from '../settings.mjs';
import { adminAuth, db, Timestamp } from './admin.mjs';
import { artists, buyer, categories, dashboardCategories } from './data.mjs';
import { artwork } from './png.mjs';
import { ADMIN_TOKEN } from '../storage/rules.mjs';

/**
 * A path of collection and document id. `seed` writes it and `seedIfEmpty` looks for it.
 */
const MARKER = '__local_meta/seed';

/** Uploads bytes to the storage stand-in as the web SDK does; returns the download URL. */
export async function uploadToStorage(objectPath, bytes, contentType = 'image/png') {
  // The random part keeps the boundary from turning up inside the image bytes, where it would end
  // the part early.
  const boundary = `seed-${randomUUID()}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify({ name: objectPath, contentType })}\r\n` +
      `--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`,
  );
  // The parts are joined as buffers because turning image bytes into a string would corrupt them.
  // The closing boundary needs the two extra dashes.
  const body = Buffer.concat([head, bytes, Buffer.from(`\r\n--${boundary}--`)]);
  const base = `http://${settings.host}:${settings.storagePort}/v0/b/${bucket}/o`;
  const response = await fetch(`${base}?name=${encodeURIComponent(objectPath)}`, {
    method: 'POST',
    headers: {
      'Content-Type': `multipart/related; boundary=${boundary}`,
      'X-Goog-Upload-Protocol': 'multipart',
      Authorization: `Bearer ${ADMIN_TOKEN}`,
    },
    body,
  });
  // `fetch` does not reject on an HTTP error status, so a refused upload has to be turned into an
  // error here to stop the seed.
  if (!response.ok) throw new Error(`seed upload failed: ${response.status}`);
  const meta = await response.json();
  // The object path is encoded as a single segment, its slashes becoming `%2F`, and the token from
  // the upload's answer is added to the link.
  return `${base}/${encodeURIComponent(objectPath)}?alt=media&token=${meta.downloadTokens}`;
}

async function createAccount(email, displayName) {
  // Takes effect at once, outside the batch in `seed`, and rejects if the e-mail already has an
  // account. The new uid then serves as the id of the user document.
  const user = await adminAuth.createUser({ email, password: settings.demoPassword, displayName, emailVerified: true });
  return user.uid;
}

/**
 * Holds the defaults of a plain, non-artist user. `extra` is spread last so that an artist's
 * values replace them, as with `is_artist` and `photo_url`.
 */
function userData(uid, email, displayName, extra = {}) {
  return {
    email,
    photo_url: '',
    uid,
    display_name: displayName,
    created_time: Timestamp.now(),
    is_artist: false,
    show_nsfw: false,
    description: '',
    dark_mode_setting: 'system',
    user_blocks: [],
    address: { zip_code: '10001', country_code: 'US' },
    terms_of_service: '',
    phone_number: '',
    notification_settings: {
      email_marketing_opt_in: false,
      push_notification_preferences: { new_commission_from_watchlist: true, new_watcher: true },
    },
    ...extra,
  };
}

export async function seed() {
  const now = Timestamp.now();
  // Documents are collected here and written by the one commit at the end, so they appear together
  // or not at all. Uploads and Auth accounts are made along the way and are not undone if a later
  // step throws.
  const batch = db.batch();
  // Goes up with every image so that each gets its own seed: the ten categories take 1 to 10, the
  // first artist's photo 11, and that artist's first commission 12 and 13.
  let imageSeed = 1;
  for (const [index, name] of categories.entries()) {
    const url = await uploadToStorage(`categories/category_${index}.png`, artwork(imageSeed++, 320, 320));
    batch.set(db.collection('all_categories').doc(), { name, image_url: url });
  }
  for (const [index, name] of dashboardCategories.entries()) {
    batch.set(db.collection('dashboard_categories').doc(), { category_id: `cat_${index}`, category_name: name });
  }

  for (const [artistIndex, artist] of artists.entries()) {
    // The account must come first, because its uid is part of the upload paths and the key of the
    // user document.
    const uid = await createAccount(artist.email, artist.displayName);
    const artistRef = db.collection('users').doc(uid);
    const photo = await uploadToStorage(`users/${uid}/uploads/profile.png`, artwork(imageSeed++, 256, 256));
    // The payout account id, `acct_local_seed1` for the first artist, has no document of its own.
    // The payout pages find it through this user document, and the set-up check relies on the
    // flags set here.
    batch.set(
      artistRef,
      userData(uid, artist.email, artist.displayName, {
        photo_url: photo,
        is_artist: true,
        description: artist.description,
        terms_of_service: artist.termsOfService,
        stripe_account_id: `acct_local_seed${artistIndex + 1}`,
        stripe_setup_complete: true,
        stripe_details_submitted: true,
        watch_count: 0,
        artist_activated_date: now,
      }),
    );
    for (const commission of artist.commissions) {
      // The different endings, `000` here and `001_0` below, keep the two images of a commission
      // apart even when both names are built in the same millisecond.
      const header = await uploadToStorage(
        `users/${uid}/uploads/${Date.now()}000.png`,
        artwork(imageSeed++),
      );
      const extra = await uploadToStorage(`users/${uid}/uploads/${Date.now()}001_0.png`, artwork(imageSeed++));
      // The artist's name is copied into the commission, where the search looks for it, so a later
      // change of the user's name does not reach it. `commission_id` is a random value separate
      // from the document's own id.
      batch.set(db.collection('commissions').doc(), {
        header_image_url: header,
        title: commission.title,
        description: `${commission.title} by ${artist.displayName}. ${artist.description}`,
        base_price: commission.basePrice,
        nsfw_content: false,
        status: 'active',
        completion_days: commission.days,
        created_time: now,
        category_name: commission.category,
        artist_name: artist.displayName,
        addons: commission.addons.map(([title, price, days]) => ({ title, price, days, id: randomUUID() })),
        allow_reference_upload: true,
        updates: [{ update_at: now, update_type: 'Commission created' }],
        commission_id: randomUUID(),
        artist_id: uid,
        artist_ref: artistRef,
        view_count: 0,
        is_welcome_commission: commission.welcome === true,
        allow_commercial_option: true,
        additional_images: [extra],
      });
    }
  }

  const buyerUid = await createAccount(buyer.email, buyer.displayName);
  batch.set(db.collection('users').doc(buyerUid), userData(buyerUid, buyer.email, buyer.displayName));
  // The marker is part of the same batch as the data, so it cannot exist without the documents it
  // vouches for.
  batch.set(db.doc(MARKER), { seeded_at: now });
  await batch.commit();
}

export async function seedIfEmpty() {
  // Returns false when the marker is found and true after seeding, so a caller can tell a first
  // run from a later one. Only the marker is tested, not whether other data exists.
  if ((await db.doc(MARKER).get()).exists) return false;
  await seed();
  console.log('[backend] seeded the local backend');
  return true;
}
