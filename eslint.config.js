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

/** An import pattern's globs (or its regex) as one regular expression, for the selector of a dynamic import. */
const patternRegex = (pattern) => {
  if (pattern.regex) return pattern.regex.replaceAll('/', '\\x2F');
  const globRegex = (glob) => {
    const anywhere = glob.startsWith('**/');
    const inside = glob.endsWith('/**');
    const body = glob.slice(anywhere ? 3 : 0, inside ? -3 : undefined);
    const middle = body
      .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
      .replaceAll('*', '[^\\x2F]*')
      .replaceAll('/', '\\x2F');
    return `${anywhere ? '(^|\\x2F)' : '^'}${middle}${inside ? '(\\x2F|$)' : '$'}`;
  };
  return pattern.group.map(globRegex).join('|');
};

// A lazy import() crosses a fence as a static one does, so each pattern also refuses it.
const restrictedImports = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': [
    'error',
    ...patterns.map((pattern) => ({
      selector: `ImportExpression[source.value=/${patternRegex(pattern)}/]`,
      message: pattern.message,
    })),
  ],
});

// As the first port pattern, but for packages only: the fake adapters sit in folders of the same names.
const devicePackagePattern = {
  regex: '^(@capacitor/|@capacitor-community/|appsflyer-capacitor-plugin$|firebase($|/))',
  message: 'Use a fake adapter of src/platform.',
};

const realAdapterPattern = {
  group: ['**/platform/*/web', '**/platform/*/capacitor', '**/platform/*/firestore'],
  message: 'Test kits use the fake adapters.',
};

const features = ['chat', 'art', 'foundation'];
const crossFeature = 'Features never import one another: what two of them share goes in common.';
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.bench.{ts,tsx}'];

/** The import patterns that keep code out of the given folders of src, and out of the test kits and dev/. */
const fenced = (folders, message) => [
  ...(folders.length > 0
    ? [{ group: folders.flatMap((name) => [`**/${name}`, `**/${name}/**`]), message }]
    : []),
  { group: ['**/testing', '**/testing/**'], message: 'Only tests use the test kits.' },
  {
    group: ['**/dev', '**/dev/**'],
    message: "Only the app's top reaches dev/, to hand its seed to the platform.",
  },
];

/** What the code of one folder of src may not import. */
const fence = (folder, folders, message, patterns = [...portPatterns, iconPackagePattern]) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  ignores: testFiles,
  rules: restrictedImports([
    ...patterns,
    ...fenced(folders, message).filter((pattern) => folder !== 'top' || !pattern.group.includes('**/dev')),
  ]),
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'dist-e2e-firebase',
      'dist-bench-firebase',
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
  // The fences between the folders of src, lowest layer first; tests and benchmarks may cross them.
  ...[
    fence('app', ['common', 'platform', ...features, 'top'], 'The kernel imports no layer above it.'),
    fence(
      'translations',
      ['common', 'platform', ...features, 'top'],
      'The texts import no layer above the kernel.',
    ),
    fence(
      'platform',
      ['common', 'translations', ...features, 'top'],
      'The platform layer never imports feature code; move what the port needs into the port.',
      [],
    ),
    fence('common', [...features, 'top'], 'What the features share imports none of them.'),
    fence('chat', ['art', 'foundation', 'top'], crossFeature),
    fence('art', ['chat', 'foundation', 'top'], crossFeature),
    fence('foundation', ['chat', 'art', 'top'], crossFeature),
    fence('top', [], ''),
  ],
  {
    // Its glyphs are the icon package's own.
    files: ['src/common/icons.tsx'],
    rules: restrictedImports([
      ...portPatterns,
      ...fenced([...features, 'top'], 'What the features share imports none of them.'),
    ]),
  },
  {
    // The entry files at the top of src.
    files: ['src/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrictedImports([...portPatterns, iconPackagePattern, ...fenced([], '')]),
  },
  {
    // Test kits stand in for the device with the fake adapters, never the real ones.
    files: ['src/testing/**/*.{ts,tsx}'],
    rules: restrictedImports([devicePackagePattern, realAdapterPattern]),
  },
);
