// The one e-mail check of the log-in page, the sign-up page and the e-mail change sheet. Each
// screen keeps its own messages; the pattern is the same for all.
// Quoted local parts and address literals may hold control characters.
const accountEmailPattern =
  // eslint-disable-next-line no-control-regex
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/;

/** The longest address mail can carry; a longer one makes an ID token too big to send. */
const maxEmailLength = 254;

/** Whether the whole text is an account e-mail address (case-sensitive: lower case only). */
export function isAccountEmail(text: string): boolean {
  return text.length <= maxEmailLength && accountEmailPattern.test(text);
}
