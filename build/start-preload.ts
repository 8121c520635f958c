import type { Plugin } from 'vite'

/** One chunk of the bundle: its file, the modules it holds and the chunks it imports statically. */
export interface BundleChunk {
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
  /** The chunk's code, in bytes as served (UTF-8). */
  size: number
  /** The style files the chunk imports. */
  css?: readonly string[]
}

/**
 * From this size on a chunk's fetch and parse hold up the browser's finding its imports by a round trip
 * (the product page's 62 KB chunk by ~140 ms at 4x CPU): it lists them itself.
 */
export const LARGE_CHUNK_BYTES = 60 * 1024

/** The chunks `files` import statically, themselves among them, parents before their imports. */
function closureOf(files: readonly string[], imports: ReadonlyMap<string, readonly string[]>): Set<string> {
  const seen = new Set<string>()
  const queue = [...files]
  while (queue.length > 0) {
    const file = queue.shift() as string
    if (seen.has(file) || !imports.has(file)) continue
    seen.add(file)
    queue.push(...(imports.get(file) ?? []))
  }
  return seen
}

/**
 * The chunk files a start fetches for the modules it loads lazily (`roots`, ends of module ids), with
 * the entry's: each with what it imports statically, parents before their imports. Empty when a root is
 * missing: another entry (the browser tests' demo apps) has no such start.
 */
export function startFiles(chunks: readonly BundleChunk[], roots: readonly string[]): string[] {
  const entry = chunks.find((chunk) => chunk.isEntry)
  const rootChunks = roots.map((root) => chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(root))))
  if (!entry || rootChunks.some((chunk) => chunk === undefined)) return []
  const imports = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]))
  return [...closureOf([entry, ...(rootChunks as BundleChunk[])].map((chunk) => chunk.fileName), imports)]
}

/**
 * The chunks whose lazy import waits for styles: theirs or their imports' that the page does not link.
 * Only such an import holds its chunk back; any other fetches it at once.
 */
export function stylesWaitedFor(chunks: readonly BundleChunk[]): Set<string> {
  const imports = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]))
  const cssOf = new Map(chunks.map((chunk) => [chunk.fileName, chunk.css ?? []]))
  const entry = chunks.find((chunk) => chunk.isEntry)
  const linked = new Set([...closureOf(entry ? [entry.fileName] : [], imports)].flatMap((file) => cssOf.get(file) ?? []))
  const hasOwnStyles = (file: string): boolean => (cssOf.get(file) ?? []).some((css) => !linked.has(css))
  return new Set(chunks.map((chunk) => chunk.fileName).filter((file) => [...closureOf([file], imports)].some(hasOwnStyles)))
}

/**
 * What a lazy import lists for preloading: the imported chunk, fetched beside the styles the import
 * waits for (`waiting`; without them the import fetches it at once), and the chunks below its own
 * imports, which the browser would find one level at a time. Its own imports the browser finds as soon
 * as the chunk is parsed, unless the chunk is large (`large`), and what the start has loaded is there
 * already; each listed file is one element the import inserts into the page as it runs.
 */
export function lazyPreloads(file: string, deps: readonly string[], imports: ReadonlyMap<string, readonly string[]>, loaded: ReadonlySet<string>, large: ReadonlySet<string> = new Set(), waiting: ReadonlySet<string> = new Set([file])): string[] {
  const direct = new Set(large.has(file) ? [] : (imports.get(file) ?? []))
  return deps.filter((dep) => !loaded.has(dep) && (dep === file ? waiting.has(file) : !direct.has(dep)))
}

export interface StartModules {
  /** What the first screen needs: the page lists their files, fetched in the first round trip. */
  firstScreen: readonly string[]
  /** The modules that each hold one page's loader (by module id). */
  isPageLoader?: (moduleId: string) => boolean
}

export interface StartPreload {
  plugin: Plugin
  /** For `build.modulePreload.resolveDependencies`. */
  resolveDependencies(file: string, deps: string[], context: { hostType: 'html' | 'js'; hostId?: string }): string[]
}

/**
 * Writes the first screen's files into the page as `modulepreload` links, so they are fetched in
 * parallel with the entry instead of one import level at a time, and keeps the lazy imports' lists of
 * preloads short: inserting each costs the main thread.
 */
export function startPreload(modules: StartModules): StartPreload {
  let page: string[] = []
  let loaded = new Set<string>()
  let imports = new Map<string, readonly string[]>()
  let large = new Set<string>()
  let waiting = new Set<string>()
  let pageLoaders = new Set<string>()
  // A lazy import runs once its host chunk has run, so whatever the host imports statically is there too.
  const hostsLoaded = new Map<string, Set<string>>()
  const loadedWith = (host: string): Set<string> => {
    let known = hostsLoaded.get(host)
    if (!known) hostsLoaded.set(host, (known = new Set([...loaded, ...closureOf([host], imports)])))
    return known
  }
  const plugin: Plugin = {
    name: 'qorv-start-preload',
    apply: 'build',
    generateBundle: {
      // Before the page is written and before the lazy imports' lists are.
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk'
            ? [{ fileName: output.fileName, isEntry: output.isEntry, moduleIds: output.moduleIds, imports: output.imports, size: Buffer.byteLength(output.code), css: [...(output.viteMetadata?.importedCss ?? [])] }]
            : [],
        )
        page = startFiles(chunks, modules.firstScreen)
        // Only what the page lists is there before any lazy import runs; the rest each import lists itself.
        loaded = new Set(page)
        hostsLoaded.clear()
        imports = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]))
        large = new Set(chunks.filter((chunk) => chunk.size >= LARGE_CHUNK_BYTES).map((chunk) => chunk.fileName))
        waiting = stylesWaitedFor(chunks)
        const isPageLoader = modules.isPageLoader ?? (() => false)
        pageLoaders = new Set(chunks.filter((chunk) => chunk.moduleIds.some(isPageLoader)).map((chunk) => chunk.fileName))
      },
    },
  }
  return {
    plugin,
    resolveDependencies(file, deps, { hostType, hostId }) {
      if (hostType === 'html') return [...new Set([...deps, ...page.filter((start) => start !== file)])]
      // What the first screen loads lazily comes while the start keeps the main thread busy, which would
      // hold up finding the chunk's own imports: it lists them too. So does a page's loader: the page
      // mounts only once its imports are all there, and its chunk's parse would find them a round trip late.
      const listsOwnImports = hostId !== undefined && (page.includes(hostId) || pageLoaders.has(hostId))
      return lazyPreloads(file, deps, imports, hostId === undefined ? loaded : loadedWith(hostId), listsOwnImports ? new Set([...large, file]) : large, waiting)
    },
  }
}
