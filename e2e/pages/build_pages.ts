import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** Builds the small check pages that drive single services in the browser. */
export async function buildPages(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('.', import.meta.url)),
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          voice_recorder: fileURLToPath(new URL('./voice_recorder.html', import.meta.url)),
          memorial_store: fileURLToPath(new URL('./memorial_store.html', import.meta.url)),
        },
      },
    },
  });
}
