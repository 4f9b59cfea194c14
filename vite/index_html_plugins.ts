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

/** Asks for the text faces at once, except on a commission's link (its router asks later). */
function fontPreloadScript(hrefs: string[]): string {
  return `if (!location.pathname.startsWith('/commission/'))
  ${JSON.stringify(hrefs)}.forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.append(link);
  });`;
}

/**
 * The text faces are otherwise asked for only once the app's code has run and laid out its
 * first text: a hint in index.html's head fetches them from the start, beside that code. A
 * commission's link leaves them out, so its artwork and the app's code have the network.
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
      handler: (_, { bundle }) => [
        {
          tag: 'script',
          children: fontPreloadScript(
            Object.values(bundle ?? {})
              .filter(
                (file) =>
                  file.type === 'asset' && file.names.some((name) => startUpFonts.test(name)),
              )
              .map((font) => `${base}${font.fileName}`),
          ),
          injectTo: 'head',
        },
      ],
    },
  };
}
