// Bundled on the phone in place of react-native-svg's two parsers of `transform` texts (generated
// grammars, most of the elements' code). The app gives its drawings no transform, so neither runs;
// a call fails by name.
export function parse() {
  throw new Error(
    "react-native-svg's transform parser is left out of this build (metro.config.js)",
  );
}
