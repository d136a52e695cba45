import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const edition = (process.env.VITE_EDITION ?? 'velmora').toLowerCase();

// One code base, two editions: the messenger edition builds from its own entry.
export default defineConfig({
  // Absolute asset addresses: the page also loads from a shared link's path such as "/grave/<id>".
  base: '/',
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    rollupOptions: {
      input: fileURLToPath(new URL(edition === 'vyx' ? './index_vyx.html' : './index.html', import.meta.url)),
    },
  },
});
