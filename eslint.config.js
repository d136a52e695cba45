import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** The layers of `src/`, lowest first; each may import only the ones below it. */
const LAYERS = ['core', 'data', 'domain', 'features', 'app'];

/** Import paths (alias or relative) that reach into `layer`. */
const into = (layer) => [`@/${layer}`, `@/${layer}/**`, `**/src/${layer}`, `**/src/${layer}/**`, `**/../${layer}`, `**/../${layer}/**`];

/**
 * Imports run downward only: core imports nothing of ours above it, data imports core,
 * domain imports data and core, features import those three. The app composes everything
 * and is imported by nothing: screens navigate through `src/core/navigation/` and the app
 * imports screens only lazily. Tests wire whole layers together and are not bound by this.
 */
function layerBoundaries() {
  const ruleFor = (layer) => {
    const above = LAYERS.slice(LAYERS.indexOf(layer) + 1);
    const patterns = above.map((l) => ({
      group: into(l),
      message:
        l === 'app'
          ? `${layer} sits below app, which composes everything and is imported by nothing: navigate through src/core/navigation/.`
          : `${layer} sits below ${l}: imports run downward only (core <- data <- domain <- features <- app).`,
    }));
    return {
      files: [`src/${layer}/**/*.{ts,tsx}`],
      ignores: ['**/*.test.{ts,tsx}'],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    };
  };
  return LAYERS.filter((l) => l !== 'app').map(ruleFor);
}

/**
 * The stand-in's route modules (`*_domain.ts`, each exporting a `DevDomain`) are mounted by
 * `dev-backend/domains/index.ts` alone. Everything else, another area, the server, scripts and
 * tests, imports the helper modules beside them, which mount no routes.
 */
const ROUTE_MODULE = {
  regex: '_domain(\\.[jt]s)?$',
  message: 'A route module is mounted by dev-backend/domains/index.ts only: import its helpers from the helper module beside it.',
};
/** The stand-in's own code imports nothing of the app: a rule both follow lives in `shared/`. */
const APP_CODE = { group: ['@/*', '**/src/**'], message: 'The stand-in imports nothing of the app: a rule both follow lives in shared/.' };
const routeModulesMountedOnly = [
  {
    files: ['dev-backend/**/*.ts', 'scripts/**/*.{ts,mjs}', 'e2e/**/*.ts', 'src/**/*.test.{ts,tsx}'],
    ignores: ['dev-backend/domains/index.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ROUTE_MODULE] }] },
  },
  {
    files: ['dev-backend/**/*.ts'],
    ignores: ['dev-backend/**/*.test.ts', 'dev-backend/domains/index.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ROUTE_MODULE, APP_CODE] }] },
  },
];

/**
 * `shared/` holds the rules the app and the stand-in both follow (a booking's text, the Serbian
 * transliteration): both import it, it imports neither.
 */
const sharedImportsNeitherSide = {
  files: ['shared/**/*.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['@/*', '**/src/**', '**/dev-backend/**'], message: 'shared/ is imported by the app and the stand-in alike and imports neither.' },
        ],
      },
    ],
  },
};

/**
 * The stand-in's routes refuse by a key of the refusal tables (`fail(403, 'refusal_invitation_ended')`),
 * rendered in the reader's language by the error handler: a text written where the key goes would read
 * the same for everyone.
 */
const REFUSAL_CALLS = ":matches(CallExpression[callee.name='fail'], NewExpression[callee.name=/^(HttpError|Refusal)$/])";
const REFUSAL_TEXT = 'A refusal is written by its key in the refusal tables (its texts in seven languages), never as its text.';
const refusalsByKey = {
  files: ['dev-backend/**/*.ts'],
  ignores: ['dev-backend/**/*.test.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `${REFUSAL_CALLS} > Literal.arguments[raw=/^['"]/]:not([value=/^[a-z][a-z0-9_]*$/])`, message: REFUSAL_TEXT },
      { selector: `${REFUSAL_CALLS} > TemplateLiteral.arguments`, message: REFUSAL_TEXT },
      { selector: `${REFUSAL_CALLS} > ConditionalExpression.arguments > Literal[raw=/^['"]/]:not([value=/^[a-z][a-z0-9_]*$/])`, message: REFUSAL_TEXT },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-vyx', 'node_modules', 'e2e/artifacts', 'e2e/.build', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // A drawing depends on props, state and context alone: the clock is read in effects, handlers or `useNow`.
      'react-hooks/purity': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerBoundaries(),
  ...routeModulesMountedOnly,
  sharedImportsNeitherSide,
  refusalsByKey,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
