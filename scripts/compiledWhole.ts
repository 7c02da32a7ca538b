import type { Plugin } from 'vite';

const hint = '//# allFunctionsCalledOnLoad\n';

/**
 * Asks V8 to compile the named chunks whole as they load (its "all functions called on load" hint), rather than
 * each function at its first call: the frames of every dialog and sheet are first run by a tap, and compiled
 * there they held up the frame that shows what the tap opened.
 */
export function compiledWhole(names: readonly string[]): Plugin {
  return {
    name: 'compiled-whole',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !names.includes(chunk.name)) continue;
        chunk.code = hint + chunk.code;
        // The hint is a line of its own: what the source map says of each line moves down by one.
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string };
          map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
        }
      }
    },
  };
}
