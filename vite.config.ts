import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';

export default defineConfig({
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
    VitePWA({
      registerType: 'autoUpdate',
      includeAssets: ['assets/images/*.png'],
      manifest: {
        name: 'VesMar',
        short_name: 'VesMar',
        description: 'A marketplace of commissioned art',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        background_color: '#ffffff',
        theme_color: '#4b39ef',
        icons: [{ src: 'assets/images/app_icon.png', sizes: '512x512', type: 'image/png' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,woff2}'],
        navigateFallbackDenylist: [/^\/__/],
        runtimeCaching: [
          {
            // Network images (storage downloads) are kept once fetched.
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'network-images',
              expiration: { maxEntries: 500, maxAgeSeconds: 60 * 60 * 24 * 30 },
              cacheableResponse: { statuses: [0, 200] },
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
  build: { outDir: process.env.VESMAR_DIST_DIR ?? 'dist', chunkSizeWarningLimit: 800 },
});
