import { existsSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'

export const PAGES_MODULE_ID = 'virtual:qorv-pages'
const RESOLVED_ID = `\0${PAGES_MODULE_ID}`

// Route records are written as `path: '<route>'` in the route table.
const ROUTE_PATH = /\bpath:\s*(['"`])\/?([\w./-]+)\1/g

export function routePathsOf(tableSource: string): string[] {
  const paths = new Set<string>()
  for (const match of tableSource.matchAll(ROUTE_PATH)) paths.add(match[2])
  return [...paths]
}

/** The module text: each route whose page file exists maps to its own lazy chunk. */
export function pagesModule(paths: readonly string[], root: string): string {
  const lines = paths
    .filter((path) => existsSync(join(root, 'src', `${path}.vue`)))
    .map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`)
  return `export default {\n${lines.join('\n')}\n}\n`
}

interface PagesPluginOptions {
  /** The route table, relative to the project root. */
  routesFile?: string
}

/** Provides `virtual:qorv-pages`: route path → lazy loader of `src/<path>.vue`, only for built pages. */
export function pagesPlugin(options: PagesPluginOptions = {}): Plugin {
  const routesFile = options.routesFile ?? 'src/config/routes.ts'
  let root = process.cwd()
  const tablePath = (): string => join(root, routesFile)
  return {
    name: 'qorv-pages',
    configResolved(config) {
      root = config.root
    },
    resolveId(id) {
      return id === PAGES_MODULE_ID ? RESOLVED_ID : null
    },
    load(id) {
      if (id !== RESOLVED_ID) return null
      const file = tablePath()
      if (!existsSync(file)) return pagesModule([], root)
      this.addWatchFile(file)
      return pagesModule(routePathsOf(readFileSync(file, 'utf8')), root)
    },
    configureServer(server) {
      // A page file added or removed changes which routes have a chunk.
      const refresh = (file: string): void => {
        if (!file.endsWith('.vue') || relative(join(root, 'src'), file).startsWith('..')) return
        const module = server.moduleGraph.getModuleById(RESOLVED_ID)
        if (module) server.moduleGraph.invalidateModule(module)
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}
