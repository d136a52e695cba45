import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { firstPageTexts } from '../../scripts/build/first_page_texts_plugin';
import { LAZY_CHUNK_WARNING_LIMIT_KB, LIGHT_ANIMATION_PLAYER } from '../../scripts/build/build_settings';

const page = (name: string) => fileURLToPath(new URL(`./${name}.html`, import.meta.url));

/** Builds the small check pages that drive single services, shared dialogs and widgets in the browser. */
export async function buildPages(outDir: string): Promise<void> {
  // The road runner builds them once before the roads start side by side.
  const prebuilt = process.env.E2E_PAGES_DIR;
  if (prebuilt && resolve(prebuilt) === resolve(outDir)) return;
  await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), firstPageTexts()],
    root: fileURLToPath(new URL('.', import.meta.url)),
    resolve: { alias: [{ find: '@', replacement: fileURLToPath(new URL('../../src', import.meta.url)) }, LIGHT_ANIMATION_PLAYER] },
    // The app's own pictures (placeholders, symbols), so pages show what the app shows.
    publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: LAZY_CHUNK_WARNING_LIMIT_KB,
      // Readable function names for the benchmarks' CPU profiles.
      minify: process.env.BENCH_PROFILE !== '1',
      rollupOptions: {
        input: {
          voice_recorder: page('voice_recorder'),
          shared_dialogs: page('shared_dialogs'),
          platform_check: page('platform_check'),
          shared_widgets: page('shared_widgets'),
          business_portal: page('business_portal'),
          memorial_store: page('memorial_store'),
          chat_messages: page('chat_messages'),
          company_directory: page('company_directory'),
          grave_detail_check: page('grave_detail_check'),
          location_page: page('location_page'),
          diary_notes_check: page('diary_notes_check'),
          creation_check: page('creation_check'),
          map_dots_check: page('map_dots_check'),
          globe_check: page('globe_check'),
          route_check: page('route_check'),
          plain_rows: page('plain_rows'),
        },
      },
    },
  });
}
