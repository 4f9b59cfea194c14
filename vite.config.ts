import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { ownBucketImages } from './vite/firebase_settings.ts';
import { firstReadAddress, fontPreloads } from './vite/index_html_plugins.ts';

export default defineConfig(({ mode }) => ({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Firestore bundles a regular-expression engine for query pipelines, which the app never
      // runs: a stand-in keeps 40 KB of it out of the signed-in first screen.
      re2js: fileURLToPath(new URL('./src/backend/firebase/re2js_unused.ts', import.meta.url)),
    },
  },
  plugins: [
    react(),
    firstReadAddress(loadEnv(mode, process.cwd(), 'VITE_')),
    fontPreloads(),
    VitePWA({
      registerType: 'autoUpdate',
      // The public images keep their names from build to build, so they are listed here (with a
      // content revision) and left out of the glob below, which lists each file once.
      includeAssets: ['assets/images/*.png', 'robots.txt'],
      manifest: {
        name: 'VesMar',
        short_name: 'VesMar',
        description: 'A marketplace of commissioned art',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        // The splash's cream and the light app bar; index.html gives the dark ones.
        background_color: '#fcf6ee',
        theme_color: '#fcfbfa',
        icons: [
          { src: 'assets/images/app_icon_192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/images/app_icon.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/images/app_icon_maskable.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The shell: every page's code, so any page opens offline.
        globPatterns: ['**/*.{js,css,html,woff2}'],
        navigateFallbackDenylist: [/^\/__/, /^\/robots\.txt$/],
        // Only the app's own images: others (such as the network checks of the Firestore
        // SDK) would fill the cache and fail from it offline.
        runtimeCaching: [
          {
            // The bucket's downloads are kept once fetched. Most arrive opaque (no CORS), and
            // each of those counts large against the quota: keep the count low.
            urlPattern: ownBucketImages(loadEnv(mode, process.cwd(), 'VITE_')),
            handler: 'CacheFirst',
            options: {
              cacheName: 'network-images',
              expiration: {
                maxEntries: 200,
                maxAgeSeconds: 60 * 60 * 24 * 30,
                purgeOnQuotaError: true,
              },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
          {
            // The app's own images that the precache does not list (bundled ones).
            urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'own-images',
              expiration: { maxEntries: 50 },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.VESMAR_PREVIEW_PORT ?? 4173),
    strictPort: true,
  },
  // A separate output folder lets several builds and previews run side by side.
  build: {
    outDir: process.env.VESMAR_DIST_DIR ?? 'dist',
    chunkSizeWarningLimit: 800,
    // The text faces' old-format fallbacks would be inlined into their style sheet, which every
    // browser we serve passes over for the woff2 file beside them.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
}));
