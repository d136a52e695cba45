import type { Plugin } from 'vite';

/**
 * Libraries that only define functions, but in CommonJS, which the bundler cannot see through:
 * it keeps such a module wherever it is imported, used or not. The style engine's `withTheme`,
 * which nothing here calls, imports the statics hoister, so the hoister (and its own copy of
 * `react-is`) shipped with the first page. Marked free of side effects, it stays out unless used.
 */
const PURE = /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/;

export function pureLibraries(): Plugin {
  return {
    name: 'velmora-pure-libraries',
    apply: 'build',
    transform: {
      filter: { id: PURE },
      handler: (code) => ({ code, moduleSideEffects: false }),
    },
  };
}
