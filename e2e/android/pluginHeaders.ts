import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** A plugin as the Android bridge announces it to the page (`window.Capacitor.PluginHeaders`). */
export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: 'promise' | 'callback' }[];
}

// Every plugin inherits these from com.getcapacitor.Plugin; listeners take no promise.
const inherited: PluginHeader['methods'] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(java|kt)$/.test(entry) ? [path] : [];
  });
}

/** Reads the plugins' `@CapacitorPlugin` classes and their `@PluginMethod`s, Java or Kotlin. */
function headersIn(dir: string): PluginHeader[] {
  return sourceFiles(dir).flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    // A plugin without a name in its annotation goes by its class's name.
    const plugin = /@CapacitorPlugin\b(.*?)\bclass\s+(\w+)/s.exec(source);
    if (!plugin?.[2]) return [];
    const name = /\bname\s*=\s*"(\w+)"/.exec(plugin[1] ?? '')?.[1] ?? plugin[2];
    const methods = [...inherited];
    const methodPattern =
      /@PluginMethod\s*(?:\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:public\s+)?(?:void|fun)\s+(\w+)\s*\(/g;
    for (const [, args = '', method = ''] of source.matchAll(methodPattern)) {
      const rtype: 'promise' | 'callback' | undefined = /RETURN_NONE/.test(args) ? undefined : /RETURN_CALLBACK/.test(args) ? 'callback' : 'promise';
      const header: PluginHeader['methods'][number] = rtype ? { name: method, rtype } : { name: method };
      const at = methods.findIndex((m) => m.name === method);
      if (at >= 0) methods[at] = header;
      else methods.push(header);
    }
    return [{ name, methods }];
  });
}

/**
 * The plugins that the Android app registers: those of the packages that `cap sync` wrote into the Android
 * project's settings, and the app's own under android/app/src/main/java.
 */
export function androidPluginHeaders(root = process.cwd()): PluginHeader[] {
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  const projects = [...settings.matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)]
    .map(([, dir = '']) => dir)
    .filter((dir) => !dir.startsWith('node_modules/@capacitor/android/'));
  return [
    ...projects.flatMap((dir) => headersIn(join(root, dir, 'src/main'))),
    ...headersIn(join(root, 'android/app/src/main/java')),
  ];
}
