// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compiledWhole } from './compiledWhole';

type Bundle = Record<string, Record<string, unknown>>;

function generate(bundle: Bundle): void {
  const hook = compiledWhole(['frames']).generateBundle as (o: unknown, b: Bundle) => void;
  hook.call({}, {}, bundle);
}

describe('the chunks compiled whole', () => {
  it('gives the named chunk the hint on its first line and moves its source map down by that line', () => {
    const map = { version: 3, sources: ['a.ts'], mappings: 'AAAA,CAAC' };
    const bundle: Bundle = {
      'frames-x.js': { type: 'chunk', name: 'frames', fileName: 'frames-x.js', code: 'export{a};' },
      'frames-x.js.map': { type: 'asset', fileName: 'frames-x.js.map', source: JSON.stringify(map) },
      'index-y.js': { type: 'chunk', name: 'index', fileName: 'index-y.js', code: 'import"./frames-x.js";' },
    };
    generate(bundle);
    expect(bundle['frames-x.js']!.code).toBe('//# allFunctionsCalledOnLoad\nexport{a};');
    expect(JSON.parse(bundle['frames-x.js.map']!.source as string)).toEqual({
      ...map,
      mappings: ';AAAA,CAAC',
    });
    expect(bundle['index-y.js']!.code).toBe('import"./frames-x.js";');
  });

  it('leaves a named chunk without a source map with only the hint added', () => {
    const bundle: Bundle = {
      'frames-x.js': { type: 'chunk', name: 'frames', fileName: 'frames-x.js', code: 'x();' },
    };
    generate(bundle);
    expect(bundle['frames-x.js']!.code).toBe('//# allFunctionsCalledOnLoad\nx();');
  });
});
