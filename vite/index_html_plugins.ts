// What the build writes into index.html beyond Vite's own tags.
import type { Plugin } from 'vite';
import { firestoreDocuments } from './firebase_settings.ts';

/** Fills in where index.html asks for a linked commission before the app has loaded. */
export function firstReadAddress(env: Record<string, string>): Plugin {
  return {
    name: 'vesmar-first-read-address',
    transformIndexHtml: (html) =>
      html.replace('__VESMAR_FIRESTORE_DOCUMENTS__', JSON.stringify(firestoreDocuments(env))),
  };
}

/** The app's text faces: every first screen draws with them. */
const startUpFonts = /^lato-latin-(400|700)-normal\.woff2$/;

/**
 * The text faces are otherwise asked for only once the app's code has run and laid out its
 * first text: a hint in index.html's head fetches them from the start, beside that code.
 */
export function fontPreloads(): Plugin {
  let base = '/';
  return {
    name: 'vesmar-font-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_, { bundle }) =>
        Object.values(bundle ?? {})
          .filter(
            (file) => file.type === 'asset' && file.names.some((name) => startUpFonts.test(name)),
          )
          .map((font) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `${base}${font.fileName}`,
            },
            injectTo: 'head',
          })),
    },
  };
}
