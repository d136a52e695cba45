import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './src/core/config/content_security_policy.ts';
import { firstPageTexts } from './scripts/build/first_page_texts_plugin.ts';
import { muiPlainTheme } from './scripts/build/mui_plain_theme_plugin.ts';
import { pureLibraries } from './scripts/build/pure_libraries_plugin.ts';
import { LAZY_CHUNK_WARNING_LIMIT_KB, LIGHT_ANIMATION_PLAYER } from './scripts/build/build_settings.ts';

const edition = (process.env.VITE_EDITION ?? 'velmora').toLowerCase();

/** Writes the pages' content security policy into both built pages (servers send it as a header too). */
function securityPolicyMeta(settings: Record<string, string | undefined>): Plugin {
  const policy = contentSecurityPolicy(settings, { header: false });
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    // Right after the character set, before any script or style the page names.
    transformIndexHtml: (html) =>
      html.replace(/(<meta charset="UTF-8" \/>)/i, `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

// One code base, two editions: the messenger edition builds from its own entry.
export default defineConfig(({ mode }) => ({
  // Absolute asset addresses: the page also loads from a shared link's path such as "/grave/<id>".
  base: '/',
  plugins: [
    react(),
    firstPageTexts(),
    muiPlainTheme(),
    pureLibraries(),
    securityPolicyMeta({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      LIGHT_ANIMATION_PLAYER,
    ],
  },
  build: {
    // Above the two lazy single-library chunks (the PDF engine, the emoji data); the reason stands with the limit.
    chunkSizeWarningLimit: LAZY_CHUNK_WARNING_LIMIT_KB,
    // The browsers and web views the app runs in preload modules themselves; the polyfill would only weigh on the first page.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: fileURLToPath(new URL(edition === 'vyx' ? './index_vyx.html' : './index.html', import.meta.url)),
    },
  },
}));
