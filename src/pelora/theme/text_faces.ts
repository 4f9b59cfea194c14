/**
 * Adds the app's text faces. Until they are in, text is drawn in the device's sans-serif face; a
 * failed load keeps it (offline, the service worker has them).
 */
export function loadTextFaces(): void {
  import('./text_faces.css').catch((error: unknown) =>
    console.warn('The text faces could not be loaded:', error),
  );
}
