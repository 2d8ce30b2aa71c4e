// The PDF library ships its Emscripten glue built with assertions. On every start that build
// lays traps for misuse of its API: a getter on the start-up promise for each of ~600 exports,
// getters on the global scope and the module for symbols the build left out, and getters on the
// caller's settings object. Our code never touches those names, and at start-up the traps cost
// the engine worker thousands of property definitions (and their garbage) while the wasm streams
// in on the same thread. The build drops them; everything the engine calls stays as shipped.
import type { Plugin } from 'vite';

/** The glue the browser build of the package resolves to. */
const glueFile = /[\\/]@embedpdf[\\/]pdfium[\\/]dist[\\/]index\.browser\.js$/;

/** Start-up work that only serves the build's misuse messages, each found exactly once. */
const traps: readonly { readonly what: string; readonly pattern: RegExp }[] = [
  {
    what: 'getters on the start-up promise',
    pattern:
      /\n\["_[A-Za-z]\w*",[^\n]*\]\.forEach\(\(prop\) => \{\n {2}if \(!Object\.getOwnPropertyDescriptor\(readyPromise, prop\)\) \{\n[\s\S]*?\n {2}\}\n\}\);\n/g,
  },
  {
    what: 'getters on the global scope for removed globals',
    pattern: /\nmissingGlobal\('buffer', [^\n]*\);\nmissingGlobal\('asm', [^\n]*\);\n/g,
  },
  {
    what: 'getters for library symbols left out of the build',
    pattern: /\nmissingLibrarySymbols\.forEach\(missingLibrarySymbol\);\n/g,
  },
  {
    what: 'getters for runtime symbols not exported',
    pattern: /\nunexportedSymbols\.forEach\(unexportedRuntimeSymbol\);\n/g,
  },
  {
    what: 'getters on the settings object passed in',
    pattern:
      /\nfor \(const prop of Object\.keys\(Module\)\) \{\n {2}if \(!\(prop in moduleArg\)\) \{\n[\s\S]*?\n {2}\}\n\}\n/g,
  },
];

/**
 * `glue` without its misuse traps. Fails when one is not found exactly once, so that a new
 * version of the package is looked at rather than shipped half-changed.
 */
export function withoutMisuseTraps(glue: string): string {
  let lean = glue;
  for (const { what, pattern } of traps) {
    const found = lean.match(pattern)?.length ?? 0;
    if (found !== 1) {
      throw new Error(`PDF library glue: expected one block of ${what}, found ${found}.`);
    }
    lean = lean.replace(pattern, '\n');
  }
  return lean;
}

/** The transform, for the engine worker's build. */
export function appLeanPdfiumGlue(): Plugin {
  return {
    name: 'app-lean-pdfium-glue',
    transform(code, id) {
      if (!glueFile.test(id.split('?')[0])) return null;
      return { code: withoutMisuseTraps(code), map: null };
    },
  };
}
