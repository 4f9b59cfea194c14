// One artist with a commission (with artwork) and one buyer with a delivered order on it: enough
// documents for every route of the app to show its real content.
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { createTestUser, type TestUser } from '../harness';
import { orderDocument } from '../order_page/order_fixture';

/**
 * Carries the two users and the document ids that the test files put into their route URLs.
 * createA11yFixture writes in order of dependence: the users first, then the commission and the
 * chat, then the order, which refers to all four, and last the two chat messages. Each call makes
 * its own users and documents, so files that call it do not share records.
 */
export interface A11yFixture {
  buyer: TestUser;
  artist: TestUser;
  commissionId: string;
  orderId: string;
  chatId: string;
  messageId: string;
}

/** A header image the seed uploaded, so artwork shows with its text alternative. */
async function seededArtwork(): Promise<string> {
  // Looks at no more than twenty active commissions and takes the first whose header image is
  // truthy, so an empty string is passed over like a missing field.
  const snapshot = await db
    .collection('commissions')
    .where('status', '==', 'active')
    .limit(20)
    .get();
  const withImage = snapshot.docs.find((doc: { get(key: string): unknown }) =>
    doc.get('header_image_url'),
  );
  // With no image found the result is '', and the commission then gets an empty additional_images
  // list.
  return (withImage?.get('header_image_url') as string | undefined) ?? '';
}

export async function createA11yFixture(): Promise<A11yFixture> {
  const tag = Date.now().toString(36);
  const buyer = await createTestUser({ displayName: `Reader ${tag}` });
  const artist = await createTestUser({ displayName: `Painter ${tag}`, isArtist: true });
  const buyerRef = db.doc(`users/${buyer.uid}`);
  const artistRef = db.doc(`users/${artist.uid}`);
  // The stored terms make the artist's profile offer "Update Terms of Service", which the sheet
  // tests tap; the buyer has none and is offered "Add Terms of Service".
  await artistRef.update({
    stripe_account_id: `acct_local_e2e_${artist.uid}`,
    stripe_details_submitted: true,
    stripe_setup_complete: true,
    terms_of_service: 'Two revisions included.',
    user_description: 'Soft portraits.',
  });
  const image = await seededArtwork();
  // doc() without a path picks the id before anything is written, so the commission can store its
  // own id in commission_id.
  const commission = db.collection('commissions').doc();
  await commission.set({
    title: `Accessible portrait ${tag}`,
    description: 'A portrait with a long description that wraps over several lines.',
    header_image_url: image,
    additional_images: image ? [image] : [],
    base_price: 40,
    completion_days: 7,
    status: 'active',
    nsfw_content: false,
    artist_id: artist.uid,
    artist_ref: artistRef,
    artist_name: artist.displayName,
    commission_id: commission.id,
    category_name: 'Portraits',
    allow_reference_upload: true,
    allow_commercial_option: true,
    is_welcome_commission: false,
    created_time: Timestamp.now(),
    addons: [{ title: 'Background', price: 10, days: 2, id: 'a1' }],
  });
  const chat = await db.collection('chats').add({
    users: [buyerRef, artistRef],
    user_a: buyerRef,
    user_b: artistRef,
    last_message: 'Here it is',
    last_message_time: Timestamp.now(),
  });
  const order = await db.collection('orders').add(
    orderDocument(
      { buyer, artist, chat, commission },
      {
        commission_title: `Accessible portrait ${tag}`,
        order_status: 'pending_approval',
        header_image: image,
        commission_id: commission.id,
        final_product_url: image,
        commission_request_accepted: { total_price: 5000, message: 'Happy to draw this!' },
      },
    ),
  );
  const sent = Timestamp.now();
  await db.collection('chat_messages').add({
    chat: chat,
    user: buyerRef,
    text: 'Hello, can you draw my cat?',
    image: '',
    timestamp: sent,
    unread: false,
  });
  // This message carries the artwork, and its id is what /chatImageDetailsScreen opens.
  const message = await db.collection('chat_messages').add({
    chat: chat,
    user: artistRef,
    text: 'Here it is',
    image,
    timestamp: Timestamp.now(),
    unread: true,
  });
  return {
    buyer,
    artist,
    commissionId: commission.id,
    orderId: order.id,
    chatId: chat.id,
    messageId: message.id,
  };
}
