// Pure helpers the screens call while drawing and in their handlers: the order-status
// vocabulary, money texts, list filters and sorts, ages, and small list builders.
import type { DocumentReference } from 'firebase/firestore';

type Status = string | null | undefined;
type Ref = DocumentReference | null | undefined;

function sameRef(a: Ref, b: Ref): boolean {
  return a != null && b != null && a.path === b.path;
}

// ---- Order status ----------------------------------------------------------------------------

const statusLabels: Record<string, string> = {
  request_pending: 'Request pending',
  payment_pending: 'Payment pending',
  in_progress: 'In progress',
  pending_approval: 'Pending approval',
  completed: 'Completed',
  cancelled: 'Cancelled',
  declined: 'Declined',
};

/** The stored order status values, in the order an order moves through them. */
export const orderStatuses: readonly string[] = Object.keys(statusLabels);

const artistDescriptions: Record<string, string> = {
  request_pending:
    'You have recieved an order! Please review the request and accept below to let the customer know you have begun working on the request',
  payment_pending: 'You have quoted the order price, waiting on customer to send payment',
  in_progress:
    'Work has begun! Keep your customer updated using the chat if you have any updates, questions or concerns about meeting the expected timeline. You can upload your final product below when you are ready to submit!',
  pending_approval:
    'You have uploaded your final product for the customer, if you would like to upload again please use the button below. Otherwise, the customer can review your submission and accept it.',
  completed: 'Your order is now complete! You did an awesome job, keep it up!',
  cancelled: "This order has been cancelled, a refund has been sent to the customer's account",
  declined: 'This order has been declined and customer has been notified.',
};

const customerDescriptions: Record<string, string> = {
  request_pending:
    'You have sent in your order, once the artist reviews your request they can accept the request and begin work! Check back here for updates on your order or message the artist for a status update using the chat',
  payment_pending:
    'The artist has quoted the price, you can discuss with them or pay so they can get started!',
  in_progress:
    'The artist has accepted your request and has begun work! Keep an eye out for updates, or you can message the artist for a status update using the chat',
  pending_approval:
    'Please review the work provided by the artist, if you like it, please accept it below! You can also message the artist through the chat to see if they are willing to make changes',
  completed: 'Your order has been completed! See below to download the final product',
  cancelled: 'This order has been cancelled, a refund has been sent to your account.',
  declined: 'This order has been declined by the artist.',
};

const unknownDescription =
  'The status of this order is unknown, please contact customer support for more details';

// Own keys only, so a status such as "constructor" stays unknown.
function lookUp(table: Record<string, string>, status: Status): string | undefined {
  return status != null && Object.hasOwn(table, status) ? table[status] : undefined;
}

export function getOrderStatusReadableString(status: Status): string {
  return lookUp(statusLabels, status) ?? 'Unknown';
}

/** The colour of a status; screens pass the seven status colours of the theme in table order. */
export function getOrderStatusColor(
  status: Status,
  requestPending: string,
  paymentPending: string,
  inProgress: string,
  pendingApproval: string,
  completed: string,
  cancelled: string,
  unknown: string,
): string {
  switch (status) {
    case 'request_pending':
      return requestPending;
    case 'payment_pending':
      return paymentPending;
    case 'in_progress':
      return inProgress;
    case 'pending_approval':
      return pendingApproval;
    case 'completed':
      return completed;
    case 'cancelled':
      return cancelled;
    default:
      return unknown;
  }
}

export function getArtistOrderDescriptionByStatus(status: Status): string {
  return lookUp(artistDescriptions, status) ?? unknownDescription;
}

export function getCustomerOrderDescriptionByStatus(status: Status): string {
  return lookUp(customerDescriptions, status) ?? unknownDescription;
}

const openStatuses = ['request_pending', 'payment_pending', 'in_progress', 'pending_approval'];
const workStatuses = ['in_progress', 'pending_approval'];

export function getOrderChatEnabled(status: Status): boolean {
  return status != null && openStatuses.includes(status);
}

export function shouldShowFinalProductUpload(status: Status): boolean {
  return status != null && workStatuses.includes(status);
}

export function shouldShowCancelRequest(
  cancelRequested: boolean | null | undefined,
  status: Status,
): boolean {
  return cancelRequested !== true && shouldShowFinalProductUpload(status);
}

// ---- Money and numbers -----------------------------------------------------------------------

export function convertCentsAmountToFormattedDollar(cents: number): string {
  return `$${(cents / 100).toFixed(2)}`;
}

export function convertPriceToStringOrDefault(dollars: number): string {
  return `$${dollars}`;
}

export function intToString(value: number | null | undefined): string {
  return value == null ? '' : String(value);
}

/** Whether a tip typed in whole dollars stays within the limit in cents. */
export function checkTipValueValid(limitCents: number, tipText: string): boolean {
  const text = tipText.trim();
  // Anything but a whole number is not a tip; BigInt keeps long digit strings exact.
  if (!/^[+-]?\d+$/.test(text)) return false;
  return BigInt(text) * 100n <= BigInt(Math.trunc(limitCents));
}

// ---- Filters, sorts and lookups --------------------------------------------------------------

export function filterNsfw<T extends { readonly nsfwContent: boolean }>(
  commissions: T[],
  matureContentAllowed: boolean | null | undefined,
): T[] {
  if (commissions.length === 0 || matureContentAllowed === true) return commissions;
  return commissions.filter((commission) => commission.nsfwContent !== true);
}

export function filterOrdersByStatus<T extends { readonly orderStatus: string }>(
  orders: T[],
  status: string,
): T[] {
  return orders.filter((order) => order.orderStatus === status);
}

function sortByStatusOrder<T extends { readonly status: string }>(
  items: T[],
  statusOrder: readonly string[],
): T[] {
  const rank = (status: string) => {
    const index = statusOrder.indexOf(status);
    return index === -1 ? statusOrder.length : index;
  };
  return items.sort((a, b) => rank(a.status) - rank(b.status));
}

/** Sorts in place by the position of each status in the order; unlisted statuses come last. */
export function sortCommissionsByStatus<T extends { readonly status: string }>(
  commissions: T[],
  statusOrder: readonly string[],
): T[] {
  return sortByStatusOrder(commissions, statusOrder);
}

/** Sorts in place by the position of each status in the order; unlisted statuses come last. */
export function sortOrderAddonChargesByStatus<T extends { readonly status: string }>(
  charges: T[],
  statusOrder: readonly string[],
): T[] {
  return sortByStatusOrder(charges, statusOrder);
}

export function checkStringOverlap(
  texts: readonly string[],
  candidates: readonly string[],
): boolean {
  return candidates.some((candidate) => texts.includes(candidate));
}

export function isUserBlocked(
  blockedUsers: readonly DocumentReference[] | null | undefined,
  user: Ref,
): boolean {
  if (blockedUsers == null || user == null) return false;
  return blockedUsers.some((blocked) => sameRef(blocked, user));
}

/** The block of a user; callers only ask for a user taken from the same list. */
export function getUserBlock<T extends { readonly blockedUserRef: DocumentReference | null }>(
  user: Ref,
  userBlocks: readonly T[],
): T {
  const block = userBlocks.find((entry) => sameRef(entry.blockedUserRef, user));
  if (block === undefined) throw new Error('No element');
  return block;
}

export function getWatchedArtistRef<
  T extends {
    readonly watcherUserId: DocumentReference | null;
    readonly watchedUserId: DocumentReference | null;
  },
>(artist: Ref, user: Ref, watchedUsers: readonly T[]): T | null {
  return (
    watchedUsers.find(
      (watch) => sameRef(watch.watcherUserId, user) && sameRef(watch.watchedUserId, artist),
    ) ?? null
  );
}

export function isUserLoggedIn(uid: string): boolean {
  return uid !== '';
}

// ---- Ages ------------------------------------------------------------------------------------

/** Completed years of age today. */
export function calculateSignupAge(birthdate: Date): number {
  const today = new Date();
  const beforeBirthday =
    today.getMonth() < birthdate.getMonth() ||
    (today.getMonth() === birthdate.getMonth() && today.getDate() < birthdate.getDate());
  return calculateAge(birthdate) - (beforeBirthday ? 1 : 0);
}

/** The difference of the years, ignoring month and day. */
export function calculateAge(birthdate: Date): number {
  return new Date().getFullYear() - birthdate.getFullYear();
}

// ---- Lists of images and users ---------------------------------------------------------------

const maxAdditionalImages = 4;

/** The current images plus as many new ones as fit beside the stored ones. */
export function getUpdatedCommissionImageList<T>(
  current: readonly T[],
  newlyPicked: readonly T[],
  storedCount: number,
): T[] {
  const room = maxAdditionalImages - storedCount - current.length;
  return room > 0 ? [...current, ...newlyPicked.slice(0, room)] : [...current];
}

export function combineNetworkWithAdditionalImages(
  images: readonly string[],
  additional: readonly string[],
): string[] {
  return [...images, ...additional];
}

export function combineHeaderImageWithAdditional(
  header: string,
  additional: readonly string[],
): string[] {
  return [header, ...additional];
}

function mimeSubtype(mimeType: string): string {
  return mimeType.slice(mimeType.lastIndexOf('/') + 1);
}

/**
 * The address to fetch a stored file from: the download URL itself, since its token sits in the
 * query and anything appended to it breaks the download. The type goes into the file's name
 * (`getFileDownloadName`).
 */
export function getFileDownloadUrl(_mimeType: string, fileAddress: string): string {
  return fileAddress;
}

/** The name to save a downloaded file under: its stored name with the type's subtype as extension. */
export function getFileDownloadName(mimeType: string, fileAddress: string): string {
  const address = fileAddress.split(/[?#]/)[0] ?? '';
  let objectPath = address;
  try {
    objectPath = decodeURIComponent(address);
  } catch {
    // A stray "%" leaves the address as it is.
  }
  const lastSegment = objectPath.slice(objectPath.lastIndexOf('/') + 1);
  const dot = lastSegment.lastIndexOf('.');
  const stem = dot > 0 ? lastSegment.slice(0, dot) : lastSegment;
  return `${stem === '' ? 'download' : stem}.${mimeSubtype(mimeType)}`;
}

/** Both users, first then second; the list has a fixed length. */
export function createListOfUsers(
  first: DocumentReference,
  second: DocumentReference,
): [DocumentReference, DocumentReference] {
  return [first, second];
}

export function getChatUserList(
  first: DocumentReference,
  second: DocumentReference,
): DocumentReference[] {
  return [first, second];
}
