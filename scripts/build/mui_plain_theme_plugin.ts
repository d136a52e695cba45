import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The app's themes are plain Material UI themes: no CSS theme variables, no colour schemes. The
 * library's `createTheme` and `ThemeProvider` choose between the plain path and the CSS-variables
 * path at run time, so a bundler keeps both, and the CSS-variables machinery (about a tenth of the
 * first page's JavaScript) ships with every page. This build step points the library's own
 * imports of those two modules at small stand-ins that take the plain path only, exactly as the
 * originals do for a theme without `cssVariables` and `colorSchemes` (the library's default theme
 * included), and that fail loudly if anything ever asks for the other path.
 */
export function muiPlainTheme(): Plugin {
  const styles = join(dirname(createRequire(import.meta.url).resolve('@mui/material/package.json')), 'styles');
  const plainTheme = join(styles, 'createThemeNoVars.mjs');
  const plainProvider = join(styles, 'ThemeProviderNoVars.mjs');
  const themeId = join(styles, 'identifier.mjs');
  const THEME = '\0velmora-mui-plain-create-theme';
  const PROVIDER = '\0velmora-mui-plain-theme-provider';
  return {
    name: 'velmora-mui-plain-theme',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      for (const file of [plainTheme, plainProvider, themeId]) {
        if (!existsSync(file)) this.error(`${file} is gone: the plain-theme stand-ins need a look after the Material UI update`);
      }
    },
    resolveId(id, importer) {
      if (!importer || !importer.replaceAll('\\', '/').includes('/@mui/material/styles/')) return null;
      if (id === './createTheme.mjs') return THEME;
      if (id === './ThemeProvider.mjs') return PROVIDER;
      return null;
    },
    load(id) {
      if (id === THEME) {
        return [
          `import createThemeNoVars from ${JSON.stringify(plainTheme)};`,
          'export default function createTheme(options = {}, ...args) {',
          "  if (options.cssVariables || 'colorSchemes' in options) {",
          "    throw new Error('This build has no CSS theme variables or colour schemes (scripts/build/mui_plain_theme_plugin.ts)');",
          '  }',
          '  return createThemeNoVars(options, ...args);',
          '}',
        ].join('\n');
      }
      if (id === PROVIDER) {
        return [
          "import * as React from 'react';",
          "import { jsx } from 'react/jsx-runtime';",
          `import ThemeProviderNoVars from ${JSON.stringify(plainProvider)};`,
          `import THEME_ID from ${JSON.stringify(themeId)};`,
          'export default function ThemeProvider({ theme, ...props }) {',
          '  const plain = React.useMemo(() => {',
          "    if (typeof theme === 'function') return theme;",
          '    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;',
          "    if ('colorSchemes' in muiTheme) {",
          "      throw new Error('This build has no CSS theme variables or colour schemes (scripts/build/mui_plain_theme_plugin.ts)');",
          '    }',
          "    return 'vars' in muiTheme ? theme : { ...theme, vars: null };",
          '  }, [theme]);',
          '  return jsx(ThemeProviderNoVars, { theme: plain, ...props });',
          '}',
        ].join('\n');
      }
      return null;
    },
  };
}
