/**
 * @jest-environment node
 */
import { splitAsset, type ExportAsset } from './splitEntry';

/**
 * One module on one line, as `splitAsset` looks for a line break followed by `__d(`.
 */
const define = (id: number) => `__d(function(g,r,i,a,m,e,d){e.v=${id}},${id},[]);`;
/**
 * An entry shaped like an export's: a prelude, the modules, then the call that starts the app.
 * With 0 modules only the first and last lines remain.
 */
const entry = (modules: number): ExportAsset => ({
  filename: '_expo/static/js/web/index-abc.js',
  originFilename: 'index.ts',
  type: 'js',
  source: [
    'var __BUNDLE_START_TIME__=1;',
    ...Array.from({ length: modules }, (_, id) => define(id)),
    '__r(0);',
  ].join('\n'),
  metadata: { isAsync: false, requires: ['_expo/static/js/web/runtime.js'], paths: { 7: '/x.js' } },
});

describe('the browser entry split into scripts', () => {
  it('cuts between module definitions only, in order, losing nothing', () => {
    const asset = entry(30);
    const parts = splitAsset(asset, 3);

    expect(parts.map((part) => part.filename)).toEqual([
      '_expo/static/js/web/index-abc-1.js',
      '_expo/static/js/web/index-abc-2.js',
      '_expo/static/js/web/index-abc-3.js',
    ]);
    // Compared as one string, so a line break lost or doubled at a cut fails too; each cut leaves
    // the break at the end of the earlier script.
    expect(parts.map((part) => part.source).join('')).toBe(asset.source);
    for (const part of parts.slice(1)) expect(part.source.startsWith('__d(')).toBe(true);
    expect(parts[0]?.source.startsWith('var __BUNDLE_START_TIME__')).toBe(true);
    expect(parts[2]?.source.endsWith('__r(0);')).toBe(true);
  });

  it('has each script wait for the one before, and the last one keep what the entry knew', () => {
    const parts = splitAsset(entry(30), 3);

    // The first script takes over what the whole entry required; the others require only their
    // neighbour, which makes a chain.
    expect(parts.map((part) => part.metadata.requires)).toEqual([
      ['_expo/static/js/web/runtime.js'],
      ['_expo/static/js/web/index-abc-1.js'],
      ['_expo/static/js/web/index-abc-2.js'],
    ]);
    expect(parts.map((part) => part.metadata.isAsync)).toEqual([false, false, false]);
    expect(parts[2]?.metadata.paths).toEqual({ 7: '/x.js' });
  });

  it('keeps an entry with no module definitions to cut between as its one script', () => {
    const asset = entry(0);
    // With no `__d(` to find, the file name keeps its form, without a `-1`.
    expect(splitAsset(asset, 3)).toEqual([asset]);
  });
});
