import { existsSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'

export const PAGES_MODULE_ID = 'virtual:qorv-pages'
const RESOLVED_ID = `\0${PAGES_MODULE_ID}`
/**
 * The loaders of the pages but the entry, one module per page package (the route's first folder), each
 * a chunk of its own loaded with the package's first page: its preload lists name only its pages' files.
 */
export const LATER_PAGES_MODULE_ID = `${PAGES_MODULE_ID}/later`
const LATER_PREFIX = `${LATER_PAGES_MODULE_ID}/`

// Route records are written as `path: '<route>'` in the route table, or as a call of one of its
// record builders (`page('<route>', …)`).
const ROUTE_PATH = /(?:\bpath:\s*|\b(?:page|greyPage|greyDarkPage)\(\s*)(['"`])\/?([\w./-]+)\1/g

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

/** The page package of a route: its first folder. */
export function pagePackageOf(path: string): string {
  return path.split('/')[0]
}

/** The id of a package's later module. */
export function laterPagesModuleId(pagePackage: string): string {
  return `${LATER_PREFIX}${pagePackage}`
}

function loaderLine(path: string): string {
  return `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`
}

/**
 * The module text: each route whose page file exists maps to its own lazy chunk. The first route (the
 * entry page) loads directly; the others' loaders sit in their package's later module, so their preload
 * lists (every page's files) are not fetched before the first page, nor another package's with a page.
 */
export function pagesModule(paths: readonly string[], root: string): string {
  const [entry, ...others] = builtPaths(paths, root)
  const packages = [...new Set(others.map(pagePackageOf))]
  const later = packages.map(
    (name) => `  ${JSON.stringify(name)}: () => import(${JSON.stringify(laterPagesModuleId(name))}).then((module) => module.default),`,
  )
  if (others.length === 0) return `export default {\n${entry === undefined ? '' : loaderLine(entry)}\n}\n`
  // Each other path is written once: its loader is made from it.
  return [
    `const later = {\n${later.join('\n')}\n}`,
    `const page = (path) => () => later[path.split('/')[0]]().then((loaders) => loaders[path]())`,
    `const others = ${JSON.stringify(others)}`,
    `export default {\n${entry === undefined ? '' : `${loaderLine(entry)}\n`}  ...Object.fromEntries(others.map((path) => [path, page(path)])),\n}`,
    '',
  ].join('\n')
}

/** A package's later module text: the loaders of its built pages, the entry left out. */
export function laterPagesModule(paths: readonly string[], root: string, pagePackage: string): string {
  const pages = builtPaths(paths, root)
    .slice(1)
    .filter((path) => pagePackageOf(path) === pagePackage)
  return `export default {\n${pages.map(loaderLine).join('\n')}\n}\n`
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
      return id.startsWith(LATER_PREFIX) ? `\0${id}` : null
    },
    load(id) {
      const pagePackage = id.startsWith(`\0${LATER_PREFIX}`) ? id.slice(LATER_PREFIX.length + 1) : null
      if (id !== RESOLVED_ID && pagePackage === null) return null
      const file = tablePath()
      const paths = existsSync(file) ? pagePathsFor(routePathsOf(readFileSync(file, 'utf8')), mode) : []
      if (existsSync(file)) this.addWatchFile(file)
      return pagePackage === null ? pagesModule(paths, root) : laterPagesModule(paths, root, pagePackage)
    },
    configureServer(server) {
      // A page file added or removed changes which routes have a chunk.
      const refresh = (file: string): void => {
        if (!file.endsWith('.vue') || relative(join(root, 'src'), file).startsWith('..')) return
        for (const module of server.moduleGraph.idToModuleMap.values()) {
          if (module.id === RESOLVED_ID || module.id?.startsWith(`\0${LATER_PREFIX}`)) server.moduleGraph.invalidateModule(module)
        }
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}
