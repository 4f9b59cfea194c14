// The app starts again from the address it shows: after a log-out, pages still mounted would
// keep the last user's data in memory and listen on the Firestore instance that was shut down;
// after a start that got no answer, it asks for everything anew.
export function startAfresh(): void {
  window.location.reload();
}
