import js from '@eslint/js';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const portPatterns = [
  {
    group: ['@capacitor/*', '@capacitor-community/*', 'appsflyer-capacitor-plugin', 'firebase', 'firebase/*'],
    message: 'Use a port in src/platform.',
  },
  {
    group: [
      '**/platform/*/web',
      '**/platform/*/capacitor',
      '**/platform/*/fake',
      '**/platform/*/firestore',
      '**/platform/*/embedded',
    ],
    message: 'Screens use ports, never adapters.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'node_modules',
      'android',
      'public',
      'test-results',
      'playwright-report',
      'e2e-artifacts',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // No module may reach itself again through its imports: type-only and lazy imports count too, since
    // either still ties the two modules together (screens reach each other through the route table).
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
          conditionNames: ['import', 'default'],
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // Only the platform layer talks to the device and the outside services.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...portPatterns,
            // Its glyphs carry their names on the page in every build.
            {
              group: ['@mui/icons-material', '@mui/icons-material/*'],
              message: 'Take the glyph from foundation/common/icons.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/foundation/common/icons.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: portPatterns }] },
  },
  {
    // Layers point one way: the ports and adapters serve the features and never import them. What a port
    // needs sits in the port, or in the app layer beside the log.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/chat',
                '**/chat/**',
                '**/foundation',
                '**/foundation/**',
                '**/art',
                '**/art/**',
                '**/translations',
                '**/translations/**',
              ],
              message:
                'The platform layer never imports feature code; move what the port needs into the port.',
            },
          ],
        },
      ],
    },
  },
);
