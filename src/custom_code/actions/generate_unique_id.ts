/** A new random version-4 UUID. */
export async function generateUniqueId(): Promise<string> {
  return crypto.randomUUID();
}
