/** @jest-environment node */
const { deferSharedChunk, loaderPatch } = require('../deferSharedChunk');

const DIR = '_expo/static/js/web';
/**
 * The repeated letters have the shape of a content hash, 32 hexadecimal digits, which the new
 * entry name is matched against below.
 */
const ENTRY = `${DIR}/index-${'a'.repeat(32)}.js`;
const SHARED = `${DIR}/__common-${'b'.repeat(32)}.js`;

/**
 * Builds new objects on each call, so a test that changes its artifacts cannot affect another. The
 * entry names the shared chunk in `requires`, and its own file name appears again in its source
 * map comment and in the map's file name; a rename has to reach all three.
 */
function exportArtifacts() {
  return [
    { filename: `${DIR}/__expo-metro-runtime-${'c'.repeat(32)}.js`, type: 'js', metadata: {} },
    {
      filename: SHARED,
      type: 'js',
      metadata: { isAsync: false },
      source: '__d(function(){},7,[]);',
    },
    {
      filename: ENTRY,
      type: 'js',
      metadata: { isAsync: false, requires: [SHARED] },
      source: `var x=1;\n__d(function(){},1,[]);\n__r(1);\n//# sourceMappingURL=/${ENTRY}.map`,
    },
    { filename: `${ENTRY}.map`, type: 'map', source: '{}' },
  ];
}

describe('the shared chunk of the web export', () => {
  it('is left out of the page and fetched by the loader, under a new entry name', () => {
    const artifacts = deferSharedChunk(exportArtifacts());
    const [, shared, entry, map] = artifacts;
    expect(shared.metadata.isAsync).toBe(true);
    expect(entry.filename).toMatch(/index-[0-9a-f]{32}\.js$/);
    expect(entry.filename).not.toBe(ENTRY);
    expect(map.filename).toBe(`${entry.filename}.map`);
    const lines = entry.source.split('\n');
    // The entry had four lines. The patch goes in at index 2, after the module definitions and
    // before `__r(1);` runs the first module, which moves that call to index 3 and the source map
    // comment to index 4.
    expect(lines[2]).toBe(loaderPatch(`/${SHARED}`));
    expect(lines[3]).toBe('__r(1);');
    expect(lines[4]).toBe(`//# sourceMappingURL=/${entry.filename}.map`);
  });

  it('leaves an export without a shared chunk as it is', () => {
    const artifacts = exportArtifacts().filter((a) => a.filename !== SHARED);
    // Taken as text before the call, so a change made to the artifacts in place would show as
    // well.
    const before = JSON.stringify(artifacts);
    expect(JSON.stringify(deferSharedChunk(artifacts))).toBe(before);
  });

  // In the export the patch runs before the runtime defines its loader; both orders work.
  function patchedLoader(load, loaderFirst) {
    const global = { __METRO_GLOBAL_PREFIX__: '' };
    if (loaderFirst) global.__loadBundleAsync = load;
    // The parameter is named `globalThis`, so the patch acts on this small object and leaves the
    // test's real global alone.
    new Function('globalThis', loaderPatch('/shared.js'))(global);
    if (!loaderFirst) global.__loadBundleAsync = load;
    // Read back only after both steps, since what callers get must be the patched loader in either
    // order.
    return global.__loadBundleAsync;
  }

  it.each([
    ['defined after the patch', false],
    ['defined before it', true],
  ])(
    'with the loader %s, fetches the shared chunk once beside the first chunk, and again after a failure',
    async (_, loaderFirst) => {
      let sharedFails = true;
      const load = jest.fn(async (path) => {
        if (path === '/shared.js' && sharedFails) throw new Error('offline');
      });
      const loadChunk = patchedLoader(load, loaderFirst);

      await expect(loadChunk('/a.js')).rejects.toThrow('offline');
      sharedFails = false;
      await loadChunk('/a.js');
      await loadChunk('/b.js');
      // The first call asks for both chunks, although the shared one fails, and rejects. The
      // second call asks for both again, because a failure is not remembered as loaded. By the
      // third the shared chunk is there, so only /b.js is fetched.
      expect(load.mock.calls.map(([path]) => path)).toEqual([
        '/shared.js',
        '/a.js',
        '/shared.js',
        '/a.js',
        '/b.js',
      ]);
    },
  );
});
