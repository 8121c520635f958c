import { existsSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'

export const PAGES_MODULE_ID = 'virtual:qorv-pages'
const RESOLVED_ID = `\0${PAGES_MODULE_ID}`
/** The loaders of every page but the entry: a chunk of its own, loaded with the first other page. */
export const LATER_PAGES_MODULE_ID = `${PAGES_MODULE_ID}/later`
const RESOLVED_LATER_ID = `\0${LATER_PAGES_MODULE_ID}`

// Route records are written as `path: '<route>'` in the route table.
const ROUTE_PATH = /\bpath:\s*(['"`])\/?([\w./-]+)\1/g

export function routePathsOf(tableSource: string): string[] {
  const paths = new Set<string>()
  for (const match of tableSource.matchAll(ROUTE_PATH)) paths.add(match[2])
  return [...paths]
}

/** Developer test pages: outside production builds only (there their routes open the placeholder). */
const TEST_PAGES_PREFIX = 'pages-test/'

export function pagePathsFor(paths: readonly string[], mode: string): string[] {
  return mode === 'production' ? paths.filter((path) => !path.startsWith(TEST_PAGES_PREFIX)) : [...paths]
}

function builtPaths(paths: readonly string[], root: string): string[] {
  return paths.filter((path) => existsSync(join(root, 'src', `${path}.vue`)))
}

function loaderLine(path: string): string {
  return `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`
}

/**
 * The module text: each route whose page file exists maps to its own lazy chunk. The first route (the
 * entry page) loads directly; the others' loaders sit in the later module, so their preload lists
 * (every page's files) are not fetched before the first page.
 */
export function pagesModule(paths: readonly string[], root: string): string {
  const [entry, ...others] = builtPaths(paths, root)
  const lines = [
    ...(entry === undefined ? [] : [loaderLine(entry)]),
    ...others.map((path) => `  ${JSON.stringify(path)}: () => later().then((loaders) => loaders[${JSON.stringify(path)}]()),`),
  ]
  const head = others.length > 0 ? `const later = () => import(${JSON.stringify(LATER_PAGES_MODULE_ID)}).then((module) => module.default)\n` : ''
  return `${head}export default {\n${lines.join('\n')}\n}\n`
}

/** The later module's text: the loaders of the built pages but the entry. */
export function laterPagesModule(paths: readonly string[], root: string): string {
  return `export default {\n${builtPaths(paths, root).slice(1).map(loaderLine).join('\n')}\n}\n`
}

interface PagesPluginOptions {
  /** The route table, relative to the project root. */
  routesFile?: string
}

/** Provides `virtual:qorv-pages`: route path → lazy loader of `src/<path>.vue`, only for built pages. */
export function pagesPlugin(options: PagesPluginOptions = {}): Plugin {
  const routesFile = options.routesFile ?? 'src/config/routes.ts'
  let root = process.cwd()
  let mode = 'production'
  const tablePath = (): string => join(root, routesFile)
  return {
    name: 'qorv-pages',
    configResolved(config) {
      root = config.root
      mode = config.mode
    },
    resolveId(id) {
      if (id === PAGES_MODULE_ID) return RESOLVED_ID
      return id === LATER_PAGES_MODULE_ID ? RESOLVED_LATER_ID : null
    },
    load(id) {
      if (id !== RESOLVED_ID && id !== RESOLVED_LATER_ID) return null
      const file = tablePath()
      const write = id === RESOLVED_ID ? pagesModule : laterPagesModule
      if (!existsSync(file)) return write([], root)
      this.addWatchFile(file)
      return write(pagePathsFor(routePathsOf(readFileSync(file, 'utf8')), mode), root)
    },
    configureServer(server) {
      // A page file added or removed changes which routes have a chunk.
      const refresh = (file: string): void => {
        if (!file.endsWith('.vue') || relative(join(root, 'src'), file).startsWith('..')) return
        for (const id of [RESOLVED_ID, RESOLVED_LATER_ID]) {
          const module = server.moduleGraph.getModuleById(id)
          if (module) server.moduleGraph.invalidateModule(module)
        }
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}
