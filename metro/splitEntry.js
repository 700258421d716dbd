// The browser build's entry as a few scripts the page loads side by side: Chromium parses each
// script on a thread of its own while it downloads, and one 1.8 MB script kept the page waiting
// for a single thread (measured in bench/README.md). The cuts fall between module definitions,
// which only register their modules, and the page runs deferred scripts in order, so the last
// one, which starts the app, runs once every module is there. A build with source maps keeps
// its one script, which its map describes.
const ENTRY_SCRIPTS = 3;

function cutsOf(source, parts) {
  const cuts = [0];
  for (let part = 1; part < parts; part += 1) {
    const at = source.indexOf('\n__d(', Math.floor((source.length * part) / parts));
    if (at < 0 || at + 1 <= cuts[cuts.length - 1]) break;
    cuts.push(at + 1);
  }
  cuts.push(source.length);
  return cuts;
}

/** The entry asset of an export split into scripts that require each other in order. */
function splitAsset(asset, parts) {
  const cuts = cutsOf(asset.source, parts);
  if (cuts.length <= 2) return [asset];
  const names = cuts
    .slice(0, -1)
    .map((_, part) => asset.filename.replace(/\.js$/, `-${part + 1}.js`));
  return names.map((filename, part) => {
    const last = part === names.length - 1;
    const requires = part === 0 ? asset.metadata.requires : [names[part - 1]];
    return {
      ...asset,
      filename,
      source: asset.source.slice(cuts[part], cuts[part + 1]),
      // The last script starts the app: it keeps what the export knows of the entry.
      metadata: last
        ? { ...asset.metadata, requires }
        : { isAsync: false, requires, modulePaths: [], paths: {} },
    };
  });
}

/** Wraps Expo's serializer: the web export's entry comes as ENTRY_SCRIPTS scripts. */
function withSplitWebEntry(serializer) {
  // Expo reads its own marks off the serializer; the wrapper carries them on.
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const web = graph.transformOptions?.platform === 'web' && !options.dev;
    // An export gets its scripts as artifacts; the development server gets one string.
    const artifacts = output?.artifacts;
    if (!web || !Array.isArray(artifacts) || artifacts.some((asset) => asset.type === 'map'))
      return output;
    return {
      ...output,
      artifacts: artifacts.flatMap((asset) =>
        asset.type === 'js' && !asset.metadata?.isAsync
          ? splitAsset(asset, ENTRY_SCRIPTS)
          : [asset],
      ),
    };
  }, serializer);
}

module.exports = { splitAsset, withSplitWebEntry };
