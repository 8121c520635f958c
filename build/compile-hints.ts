import type { Plugin } from 'vite'

/**
 * V8's hint that a script runs all of its functions as it loads: it then compiles the whole file on the
 * thread that streams it in, instead of each function on the main thread at its first call. V8 reads it
 * only as the file's first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

const HINT_LINE = `${EAGER_COMPILE_HINT}\n`
/** The lines the hint puts above the code; a source map's mappings move down by as many. */
const HINT_LINES = HINT_LINE.split('\n').length - 1

interface HintedChunk {
  code: string
  map?: { mappings: string } | null
}

/** A source map file as the bundle holds it: JSON text or its bytes. */
interface MapFile {
  source: string | Uint8Array
}

function shiftedMapFile(source: string | Uint8Array, lines: number): string {
  const map = JSON.parse(typeof source === 'string' ? source : new TextDecoder().decode(source)) as { mappings: string }
  return JSON.stringify({ ...map, mappings: `${';'.repeat(lines)}${map.mappings}` })
}

/**
 * Puts the hint at the chunk's top, once; the chunk's source map and the map file already emitted for it
 * (the bundler writes that before the last plugins run) move down by the lines the hint adds.
 */
export function hintEagerCompile(chunk: HintedChunk, mapFile?: MapFile): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return
  chunk.code = `${HINT_LINE}${chunk.code}`
  if (chunk.map) chunk.map.mappings = `${';'.repeat(HINT_LINES)}${chunk.map.mappings}`
  if (mapFile) mapFile.source = shiftedMapFile(mapFile.source, HINT_LINES)
}

type BundleEntry = ({ type: 'chunk'; moduleIds: readonly string[]; sourcemapFileName?: string | null } & HintedChunk & { fileName: string }) | ({ type: 'asset' } & MapFile)

/** Hints the bundle's chunks that `hinted` picks, each with its map file when there is one. */
export function hintBundle(bundle: Record<string, BundleEntry>, hinted: (chunk: { moduleIds: readonly string[] }) => boolean): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !hinted(output)) continue
    const mapEntry = bundle[output.sourcemapFileName ?? `${output.fileName}.map`]
    hintEagerCompile(output, mapEntry?.type === 'asset' ? mapEntry : undefined)
  }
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
        hintBundle(bundle as Record<string, BundleEntry>, hinted)
      },
    },
  }
}
