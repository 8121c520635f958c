import type { Plugin } from 'vite'

/** One chunk of the bundle: its file, the modules it holds and the chunks it imports statically. */
export interface BundleChunk {
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
}

/**
 * The chunk files a start fetches before the home is drawn: the entry's, and those of the modules that
 * every start loads lazily (`roots`, ends of module ids), each with what it imports statically, parents
 * before their imports. Empty when a root is missing: another entry (the browser tests' demo apps) has
 * no such start.
 */
export function startFiles(chunks: readonly BundleChunk[], roots: readonly string[]): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const entry = chunks.find((chunk) => chunk.isEntry)
  const rootChunks = roots.map((root) => chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(root))))
  if (!entry || rootChunks.some((chunk) => chunk === undefined)) return []
  const seen = new Set<string>()
  const queue = [entry, ...(rootChunks as BundleChunk[])].map((chunk) => chunk.fileName)
  while (queue.length > 0) {
    const file = queue.shift() as string
    if (seen.has(file) || !byFile.has(file)) continue
    seen.add(file)
    queue.push(...(byFile.get(file)?.imports ?? []))
  }
  return [...seen]
}

export interface StartPreload {
  plugin: Plugin
  /** For `build.modulePreload.resolveDependencies`. */
  resolveDependencies(file: string, deps: string[], context: { hostType: 'html' | 'js' }): string[]
}

/**
 * Writes the start's whole graph into the page as `modulepreload` links, so its files are fetched in
 * parallel with the first one instead of one import level at a time; a lazy import then preloads only
 * what the page has not listed, which leaves the start's imports without links of their own to insert.
 */
export function startPreload(roots: readonly string[]): StartPreload {
  let files: string[] = []
  const plugin: Plugin = {
    name: 'qorv-start-preload',
    apply: 'build',
    generateBundle: {
      // Before the page is written and before the lazy imports' lists are.
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [{ fileName: output.fileName, isEntry: output.isEntry, moduleIds: output.moduleIds, imports: output.imports }] : [],
        )
        files = startFiles(chunks, roots)
      },
    },
  }
  return {
    plugin,
    resolveDependencies(file, deps, { hostType }) {
      if (hostType === 'html') return [...new Set([...deps, ...files.filter((start) => start !== file)])]
      const listed = new Set(files)
      return deps.filter((dep) => !listed.has(dep))
    },
  }
}
