const characterReferences: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text as HTML shows it literally: ampersand, angle brackets and both quotes as references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => characterReferences[character] ?? character);
}
