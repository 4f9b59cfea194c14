// After a log-out the app starts again from the address it shows: pages still mounted would
// keep the last user's data in memory and listen on the Firestore instance that was shut down.
export function startAfresh(): void {
  window.location.reload();
}
