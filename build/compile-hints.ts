import type { Plugin } from 'vite'

/**
 * V8's hint that a script runs all of its functions as it loads: it then compiles the whole file on the
 * thread that streams it in, instead of each function on the main thread at its first call. V8 reads it
 * only as the file's first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface HintedChunk {
  code: string
  map?: { mappings: string } | null
}

/** Puts the hint at the chunk's top, once; its source map moves down the one line. */
export function hintEagerCompile(chunk: HintedChunk): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
}

/**
 * Hints the files a start runs nearly whole (`hinted`, from a chunk's modules). Left to lazy compiling,
 * their functions are compiled one at a time on the main thread while the first screen is built.
 */
export function compileHintsPlugin(hinted: (chunk: { moduleIds: readonly string[] }) => boolean): Plugin {
  return {
    name: 'qorv-compile-hints',
    apply: 'build',
    generateBundle: {
      // After every other change to the code: the hint must stay its first line.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && hinted(output)) hintEagerCompile(output)
        }
      },
    },
  }
}
