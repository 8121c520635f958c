import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { pagePath } from '../src/config/page-path'

export const PAGES_MODULE_ID = 'virtual:qorv-pages'
const RESOLVED_ID = `\0${PAGES_MODULE_ID}`
/**
 * The loaders of the pages but the entry, one module per page package (the route's first folder), each
 * a chunk of its own loaded with the package's first page. Each page's loader sits in a module of its own
 * under it, whose preload list names that page's files alone: a package's module lists no page's files.
 */
export const LATER_PAGES_MODULE_ID = `${PAGES_MODULE_ID}/later`
const LATER_PREFIX = `${LATER_PAGES_MODULE_ID}/`
const PAGE_MARK = 'page:'

// Route records are written as `path: '<route>'` in the route table, or as a call of one of its
// record builders (`page('<route>', …)`, `greyPage(…)`), the route as the table writes it (`pagePath`).
const ROUTE_PATH = /(?:\bpath:\s*|\b(?:page|[a-z][A-Za-z]*Page)\(\s*)(['"`])\/?([\w./-]+)\1/g

export function routePathsOf(tableSource: string): string[] {
  const paths = new Set<string>()
  for (const match of tableSource.matchAll(ROUTE_PATH)) paths.add(pagePath(match[2]))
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

/** The id of the module holding one later page's loader. */
export function pageLoaderModuleId(path: string): string {
  return `${LATER_PREFIX}${PAGE_MARK}${path}`
}

// The page's module alone: the start's module unwraps it, once for every page.
function loaderLine(path: string): string {
  return `  ${JSON.stringify(path)}: () => import(${JSON.stringify(pageLoaderModuleId(path))}),`
}

/** Whether a module (by id) holds one later page's loader. */
export function isPageLoaderModule(id: string): boolean {
  return id.includes(`${LATER_PREFIX}${PAGE_MARK}`)
}

/** A later page's own module: its loader, whose preload list is that page's. */
export function pageLoaderModule(path: string): string {
  return `export default () => import(${JSON.stringify(`/src/${path}.vue`)})\n`
}

/**
 * The module text: a function from route path to its page's lazy loader, none for a route whose page
 * file does not exist. The first route (the entry page) loads directly; the others' loaders sit in
 * their package's later module, so their preload lists (every page's files) are not fetched before the
 * first page, nor another package's with a page. An early page's own loader module the start imports
 * itself: its package's module would cost the page's first open a round trip before the loader's. The
 * start spells only the entry's path, the early pages' and the routes without a page: the route table
 * is the one list of paths.
 */
export function pagesModule(paths: readonly string[], root: string, earlyPages: readonly string[] = []): string {
  const built = builtPaths(paths, root)
  const [entry, ...others] = built
  if (entry === undefined) return 'export default () => undefined\n'
  const early = others.filter((path) => earlyPages.includes(path))
  const packages = [...new Set(others.filter((path) => !early.includes(path)).map(pagePackageOf))]
  const later = packages.map(
    (name) => `  ${JSON.stringify(name)}: () => import(${JSON.stringify(laterPagesModuleId(name))}),`,
  )
  const unbuilt = paths.filter((path) => !built.includes(path))
  return [
    `const early = {\n${early.map(loaderLine).join('\n')}\n}`,
    `const later = {\n${later.join('\n')}\n}`,
    `const unbuilt = new Set(${JSON.stringify(unbuilt)})`,
    `const entry = ${JSON.stringify(entry)}`,
    `const loadEntry = () => import(${JSON.stringify(`/src/${entry}.vue`)})`,
    // One unwrapping for every package and page: the start's module spells each package's import alone,
    // a package's module each page's.
    'const page = (path, loaders) => () => loaders().then((module) => module.default[path]()).then((module) => module.default())',
    'const own = (loader) => () => loader().then((module) => module.default())',
    'export default (path) => {',
    '  if (path === entry) return loadEntry',
    '  if (Object.hasOwn(early, path)) return own(early[path])',
    "  const pagePackage = path.split('/')[0]",
    '  const loaders = Object.hasOwn(later, pagePackage) ? later[pagePackage] : undefined',
    '  return loaders === undefined || unbuilt.has(path) ? undefined : page(path, loaders)',
    '}',
    '',
  ].join('\n')
}

/** A package's later module text: the loaders of its built pages, the entry and the early pages left out. */
export function laterPagesModule(paths: readonly string[], root: string, pagePackage: string, earlyPages: readonly string[] = []): string {
  const pages = builtPaths(paths, root)
    .slice(1)
    .filter((path) => pagePackageOf(path) === pagePackage && !earlyPages.includes(path))
  return `export default {\n${pages.map(loaderLine).join('\n')}\n}\n`
}

interface PagesPluginOptions {
  /** The route table's files, the entry's first, relative to the project root; a folder stands for its files. */
  routesFiles?: readonly string[]
  /** Route paths of the pages a start opens first besides the entry: the start imports their loaders itself. */
  earlyPages?: readonly string[]
}

/** The route table's files as the app writes them: the start's routes, then the later routes' parts. */
export const ROUTES_FILES: readonly string[] = ['src/config/start-routes.ts', 'src/config/later-routes']

/** The files `routesFiles` names, each folder's files in name order. */
export function routeFilesIn(root: string, routesFiles: readonly string[]): string[] {
  return routesFiles.flatMap((file) => {
    const path = join(root, file)
    if (!existsSync(path)) return []
    if (!statSync(path).isDirectory()) return [path]
    return readdirSync(path)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .sort()
      .map((name) => join(path, name))
  })
}

/** Provides `virtual:qorv-pages`: route path → lazy loader of `src/<path>.vue`, only for built pages. */
export function pagesPlugin(options: PagesPluginOptions = {}): Plugin {
  const routesFiles = options.routesFiles ?? ROUTES_FILES
  const earlyPages = options.earlyPages ?? []
  let root = process.cwd()
  let mode = 'production'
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
      if (pagePackage?.startsWith(PAGE_MARK)) return pageLoaderModule(pagePackage.slice(PAGE_MARK.length))
      if (id !== RESOLVED_ID && pagePackage === null) return null
      const files = routeFilesIn(root, routesFiles)
      for (const file of files) this.addWatchFile(file)
      const paths = pagePathsFor(files.flatMap((file) => routePathsOf(readFileSync(file, 'utf8'))), mode)
      return pagePackage === null ? pagesModule(paths, root, earlyPages) : laterPagesModule(paths, root, pagePackage, earlyPages)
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
