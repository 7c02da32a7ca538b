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

// Its glyphs carry their names on the page in every build.
const iconPackagePattern = {
  group: ['@mui/icons-material', '@mui/icons-material/*'],
  message: 'Take the glyph from common/icons.',
};

const featurePattern = (message, extra = []) => ({
  group: [
    '**/chat',
    '**/chat/**',
    '**/foundation',
    '**/foundation/**',
    '**/art',
    '**/art/**',
    '**/translations',
    '**/translations/**',
    ...extra,
  ],
  message,
});

const restrictedImports = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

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
    rules: restrictedImports([...portPatterns, iconPackagePattern]),
  },
  {
    // The shared base serves every feature and imports none of them.
    files: ['src/common/**/*.{ts,tsx}'],
    ignores: ['src/common/**/*.test.{ts,tsx}'],
    rules: restrictedImports([
      ...portPatterns,
      iconPackagePattern,
      featurePattern('The shared base never imports feature code.'),
    ]),
  },
  {
    files: ['src/common/icons.tsx'],
    rules: restrictedImports([
      ...portPatterns,
      featurePattern('The shared base never imports feature code.'),
    ]),
  },
  {
    // The app's top (start-up and the home shell) opens the features; they reach it only through the route table.
    files: ['src/chat/**/*.{ts,tsx}', 'src/art/**/*.{ts,tsx}', 'src/foundation/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrictedImports([
      ...portPatterns,
      iconPackagePattern,
      {
        group: ['**/top', '**/top/**', '**/startup/*', '**/shell/*'],
        message: "Open the app's top by route name; the route table is in top/routes.",
      },
    ]),
  },
  {
    // Layers point one way: the ports and adapters serve the features and never import them. What a port
    // needs sits in the port, or in the app layer beside the log.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: restrictedImports([
      featurePattern(
        'The platform layer never imports feature code; move what the port needs into the port.',
        ['**/common', '**/common/**'],
      ),
    ]),
  },
);
