/*
 * Sets up linting for the whole project: the recommended JavaScript and TypeScript rules, the
 * React hooks rules for TypeScript files, and import limits between the app's folders. Those
 * limits are generated from the list of parts, so a folder added there gets its own entry and is
 * closed to the others.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Each part of the app opens another part's screens only through that part's routes.ts (lazy chunks), and the
// core and the platform layer, which every part builds on, import no part at all.
const PARTS = ['app', 'regions', 'houses', 'meters', 'locks', 'account', 'tenants'];

/**
 * Builds a pattern for relative imports that climb at least one folder and then enter one of the
 * parts: '../locks/routes' can match, './routes' cannot. `rest` is regex source for what must
 * follow the part's name.
 */
function partPattern(parts, rest) {
  return `^(\\.\\./)+(${parts.join('|')})${rest}`;
}

/**
 * A later entry replaces this rule's options instead of adding to them, so the entries cover
 * separate folders. In src/houses, '../locks/detail/LockPage' is refused and '../locks/routes'
 * allowed.
 */
const layerRules = [
  {
    files: ['src/core/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: partPattern(PARTS, '(/|$)'), message: 'The core and the platform import no part of the app.' },
          ],
        },
      ],
    },
  },
  ...PARTS.map((part) => ({
    files: [`src/${part}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: partPattern(
                PARTS.filter((other) => other !== part),
                '/(.+/)?[^/]*(Page|Controller|screens)$',
              ),
              message: "Open another part's screens through its routes.ts.",
            },
          ],
        },
      ],
    },
  })),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'public/mockServiceWorker.js', 'src/regions/data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  ...layerRules,
  prettier,
);
