// The reference of the data figures: the same reads made by a bare Firebase SDK page against
// the same emulators. Bundled by bare.mjs and served on the app's own origin.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  Timestamp,
  where,
} from 'firebase/firestore';

const settings = globalThis.__benchSettings;
const app = initializeApp({ apiKey: 'demo-api-key', projectId: settings.projectId });
const auth = getAuth(app);
connectAuthEmulator(auth, `http://${settings.host}:${settings.authPort}`, {
  disableWarnings: true,
});
const db = getFirestore(app);
connectFirestoreEmulator(db, settings.host, settings.firestorePort);
// The SDK as the app sets it up, with its cache on the device (IndexedDB): where that cache is
// what a figure costs, this is the reference, beside the plain SDK's.
const cachedApp = initializeApp(
  { apiKey: 'demo-api-key', projectId: settings.projectId },
  'cached',
);
const cachedAuth = getAuth(cachedApp);
connectAuthEmulator(cachedAuth, `http://${settings.host}:${settings.authPort}`, {
  disableWarnings: true,
});
const cachedDb = initializeFirestore(cachedApp, {
  localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
});
connectFirestoreEmulator(cachedDb, settings.host, settings.firestorePort);

const timed = async (work) => {
  const start = performance.now();
  await work();
  return performance.now() - start;
};
const firstSnapshot = (target) =>
  new Promise((resolve, reject) => {
    const stop = onSnapshot(
      target,
      (snapshot) => {
        stop();
        resolve(snapshot);
      },
      reject,
    );
  });

globalThis.bare = {
  async signIn(email, password) {
    await signInWithEmailAndPassword(auth, email, password);
    await signInWithEmailAndPassword(cachedAuth, email, password);
    // Opens the connections, as the app's is open when the user taps.
    for (const instance of [db, cachedDb])
      await getDocs(query(collection(instance, 'all_categories'), limit(1)));
  },
  /** The commission page's reads: the commission and its artist. */
  commissionPage: (commissionId, artistId) =>
    timed(() =>
      Promise.all([
        getDoc(doc(db, 'commissions', commissionId)),
        getDocs(query(collection(db, 'users'), where('uid', '==', artistId))),
      ]),
    ),
  /** The chat's reads: the chat, its order and the newest 200 messages, live. */
  chatOpen: (chatId, orderId) =>
    timed(() => {
      const chat = doc(db, 'chats', chatId);
      return Promise.all([
        getDoc(chat),
        firstSnapshot(doc(db, 'orders', orderId)),
        firstSnapshot(
          query(
            collection(db, 'chat_messages'),
            where('chat', '==', chat),
            orderBy('timestamp', 'desc'),
            limit(200),
          ),
        ),
      ]);
    }),
  /** The orders tab's query: the buyer's orders, newest first, live; cached: through the cache. */
  ordersQuery: (uid, cached) =>
    timed(() =>
      firstSnapshot(
        query(
          collection(cached ? cachedDb : db, 'orders'),
          where('buyer_id', '==', uid),
          orderBy('ordered_time', 'desc'),
        ),
      ),
    ),
  /** Resolves with the wall-clock time the order's listener first sees the status. */
  statusSeen: (orderId, status, limitMs) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`the bare page did not see the status ${status} in ${limitMs} ms`));
      }, limitMs);
      const stop = onSnapshot(
        doc(db, 'orders', orderId),
        (snapshot) => {
          if (snapshot.get('order_status') !== status) return;
          clearTimeout(timer);
          stop();
          resolve(Date.now());
        },
        (error) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    }),
  /** Resolves with the wall-clock time a listener of the chat first sees a message of text. */
  messageSeen: (chatId, text) =>
    new Promise((resolve, reject) => {
      const stop = onSnapshot(
        query(
          collection(db, 'chat_messages'),
          where('chat', '==', doc(db, 'chats', chatId)),
          orderBy('timestamp', 'desc'),
          limit(200),
        ),
        (snapshot) => {
          if (!snapshot.docs.some((message) => message.get('text') === text)) return;
          stop();
          resolve(Date.now());
        },
        reject,
      );
    }),
  sendMessage: (chatId, text) =>
    addDoc(collection(db, 'chat_messages'), {
      user: doc(db, 'users', auth.currentUser.uid),
      chat: doc(db, 'chats', chatId),
      text,
      image: '',
      timestamp: Timestamp.now(),
      unread: true,
    }).then(() => undefined),
};
