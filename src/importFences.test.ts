// @vitest-environment node
import { unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const src = path.dirname(fileURLToPath(import.meta.url));
const eslint = new ESLint({ cwd: path.dirname(src) });

// Targets by the folder of src they sit in, named from src itself.
const target = {
  app: 'app/log',
  translations: 'translations/lookup',
  platform: 'platform/index',
  adapter: 'platform/cloud/embedded',
  realAdapter: 'platform/cloud/firestore',
  fakeAdapter: 'platform/cloud/fake',
  common: 'common/appColors',
  chat: 'chat/conversation/ChatScreen',
  art: 'art/ArtCreateScreen',
  foundation: 'foundation/settings/SettingsTab',
  top: 'top/routes',
  testing: 'testing/fakePlatform',
  dev: '../dev/seed/content',
};
type Target = keyof typeof target;

const device = ['@capacitor/camera', 'firebase/app', '@mui/icons-material/Close'];

/**
 * Each folder of src (`.` for the entry files at its top), what its code may import, and what lint refuses it.
 * A probe sits one folder down where the folder has sub-folders, so that the fence covers them too.
 */
const fences: { folder: string; allowed: (Target | string)[]; refused: (Target | string)[] }[] = [
  {
    folder: 'app',
    allowed: ['translations'],
    refused: ['common', 'platform', 'chat', 'art', 'foundation', 'top', 'testing', 'dev', ...device],
  },
  {
    folder: 'translations',
    allowed: ['app'],
    refused: ['common', 'platform', 'chat', 'art', 'foundation', 'top', 'testing', 'dev'],
  },
  {
    folder: 'platform/cloud',
    allowed: ['app', 'adapter', ...device],
    refused: ['common', 'translations', 'chat', 'art', 'foundation', 'top', 'testing', 'dev'],
  },
  {
    folder: 'common/backend',
    allowed: ['app', 'translations', 'platform'],
    refused: ['chat', 'art', 'foundation', 'top', 'testing', 'dev', 'adapter', ...device],
  },
  {
    folder: 'chat/home',
    allowed: ['app', 'common', 'platform'],
    refused: ['art', 'foundation', 'top', 'testing', 'dev', 'adapter', ...device],
  },
  {
    folder: 'art',
    allowed: ['app', 'common', 'platform'],
    refused: ['chat', 'foundation', 'top', 'testing', 'dev', 'adapter', ...device],
  },
  {
    folder: 'foundation/settings',
    allowed: ['app', 'common', 'platform'],
    refused: ['chat', 'art', 'top', 'testing', 'dev', 'adapter', ...device],
  },
  {
    folder: 'top/startup',
    allowed: ['chat', 'art', 'foundation', 'common', 'platform', 'dev'],
    refused: ['testing', 'adapter', ...device],
  },
  {
    folder: 'testing',
    allowed: ['platform', 'fakeAdapter', 'common', 'chat'],
    refused: ['realAdapter', '@capacitor/camera', 'firebase/app'],
  },
  {
    folder: '.',
    allowed: ['top', 'app', 'platform'],
    refused: ['testing', 'dev', 'adapter', ...device],
  },
];

function specifier(from: string, name: Target | string): string {
  if (!(name in target)) return name;
  const relative = path
    .relative(from, path.join(src, target[name as Target]))
    .split(path.sep)
    .join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

const fenceRules = ['no-restricted-imports', 'no-restricted-syntax'];

/**
 * Lints a probe file in `folder` that imports each of `names` twice, at its top and lazily further down; returns
 * the names that lint refuses, each with the form refused.
 */
async function refusedImports(folder: string, names: (Target | string)[]): Promise<string[]> {
  const directory = path.join(src, folder);
  const file = path.join(directory, `importProbe${process.pid}.ts`);
  const specifiers = names.map((name) => specifier(directory, name));
  const lines = [
    ...specifiers.map((from) => `import '${from}';`),
    ...specifiers.map((from, index) => `export const load${index} = () => import('${from}');`),
  ];
  await writeFile(file, `${lines.join('\n')}\n`);
  try {
    const messages = (await eslint.lintFiles([file])).flatMap((result) => result.messages);
    expect(messages.filter((message) => !fenceRules.includes(message.ruleId ?? ''))).toEqual([]);
    return messages.map(({ line }) =>
      line > names.length ? `lazy ${names[line - 1 - names.length]}` : String(names[line - 1]),
    );
  } finally {
    await unlink(file);
  }
}

// The first lint builds the type-aware program, which takes long on a busy machine.
describe('import fences between the folders of src', { timeout: 120_000 }, () => {
  it.each(fences)('$folder imports only what its layer allows', async ({ folder, allowed, refused }) => {
    const refusedForms = [...refused, ...refused.map((name) => `lazy ${name}`)];
    expect(await refusedImports(folder, [...allowed, ...refused])).toEqual(refusedForms);
  });
});
