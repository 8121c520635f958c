// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routeTable } from '../src/config/routes'
import { laterPagesModule, laterPagesModuleId, pageLoaderModule, pageLoaderModuleId, pagePathsFor, pagesModule, ROUTES_FILES, routeFilesIn, routePathsOf } from './pages'

describe('pages plugin', () => {
  it('reads the route paths of the table', () => {
    // The last line of the sample must add nothing: its path is a template expression, and the
    // route pattern accepts no $ or braces. The two records cover both quote styles.
    const source = `export const routeTable = [
  { path: 'pages-main/tab-home/tab-home', meta: { isEntry: true } },
  { path: "pages/distribute/account-bind", meta: {} },
]
export const routes = routeTable.map(({ path, meta }) => ({ path: \`/\${path}\`, meta }))`
    expect(routePathsOf(source)).toEqual(['pages-main/tab-home/tab-home', 'pages/distribute/account-bind'])
  })

  it('reads every route of the app table from its files, the entry first, those written through its record builders too', () => {
    // Paths are resolved from the working directory, so the test has to run from the project root.
    const paths = routeFilesIn(process.cwd(), ROUTES_FILES).flatMap((file) => routePathsOf(readFileSync(file, 'utf8')))
    expect(paths[0]).toBe(routeTable[0].path)
    // Only the entry's place is fixed, by the check above; the rest is compared sorted, as files
    // read in name order need not follow the table's order. A route written in two files would
    // show up as an extra item.
    expect([...paths].sort()).toEqual(routeTable.map(({ path }) => path).sort())
  })

  it('leaves the developer test pages out of production builds only', () => {
    // The third path shares the letters of the test package but not its slash, so it must survive
    // the production filter.
    const paths = ['pages/a/a', 'pages-test/test/test2', 'pages-testing/b/b']
    expect(pagePathsFor(paths, 'production')).toEqual(['pages/a/a', 'pages-testing/b/b'])
    expect(pagePathsFor(paths, 'test')).toEqual(paths)
    expect(pagePathsFor(paths, 'development')).toEqual(paths)
  })


  describe('the entry page apart from the others, the others by package', () => {
    const root = mkdtempSync(join(tmpdir(), 'qorv-pages-'))
    // Four page files exist on disk; pages/gone/gone is listed below without one, to act as a
    // route with no page. Joining '..' to a path gives the page's folder.
    for (const path of ['pages/home/home', 'pages/a/a', 'pages/b/b', 'pages-user/c/c']) {
      mkdirSync(join(root, 'src', path, '..'), { recursive: true })
      writeFileSync(join(root, 'src', `${path}.vue`), '<template><div /></template>')
    }
    // The order matters: the first path with a file is taken as the entry.
    const paths = ['pages/home/home', 'pages/a/a', 'pages-user/c/c', 'pages/gone/gone', 'pages/b/b']
    type Loader = () => Promise<unknown>
    type Loaders = Record<string, Loader>
    const early = ['pages/a/a']
    const laterOf = (pagePackage: string) => laterPagesModule(paths, root, pagePackage, early)

    // Runs a module's text with `import()` recorded: a package's later module text and a page's loader
    // module text answer their specifiers.
    function run<T>(code: string, imported: string[]): T {
      const load = (specifier: string): Promise<unknown> => {
        // Recorded before anything resolves, so the list shows the order in which modules are
        // asked for.
        imported.push(specifier)
        for (const pagePackage of ['pages', 'pages-user']) {
          if (specifier === laterPagesModuleId(pagePackage)) return Promise.resolve({ default: run<Loaders>(laterOf(pagePackage), imported) })
        }
        for (const path of paths) {
          if (specifier === pageLoaderModuleId(path)) return Promise.resolve({ default: run<Loader>(pageLoaderModule(path), imported) })
        }
        // What is left is a page file; its module is answered by an object naming the specifier,
        // which lets a test see which page was reached.
        return Promise.resolve({ page: specifier })
      }
      // A function body cannot hold an export, so the module's default export becomes the return
      // value, and its imports go to the recorder.
      const body = code.replace(/\bimport\(/g, 'load(').replace('export default', 'return')
      return new Function('load', body)(load) as T
    }
    const startLoaders = (imported: string[]) => run<(path: string) => Loader | undefined>(pagesModule(paths, root, early), imported)

    // The expected lists are in load order. For pages/b/b the start asks for the package's module,
    // that one for the page's loader module, and that one for the page file: three requests,
    // against one for the entry and two for an early page.
    it.each([
      ['the entry loads by itself', 'pages/home/home', ['/src/pages/home/home.vue']],
      ['another page loads through its package\'s later loaders and its own', 'pages/b/b', [laterPagesModuleId('pages'), pageLoaderModuleId('pages/b/b'), '/src/pages/b/b.vue']],
      ['a page of another package through that package\'s', 'pages-user/c/c', [laterPagesModuleId('pages-user'), pageLoaderModuleId('pages-user/c/c'), '/src/pages-user/c/c.vue']],
      ['an early page through its own loaders alone, not its package\'s', 'pages/a/a', [pageLoaderModuleId('pages/a/a'), '/src/pages/a/a.vue']],
    ])('%s', async (_, path, expected) => {
      const imported: string[] = []
      const loader = startLoaders(imported)(path)
      // Looking up a loader must fetch nothing; requests begin when it is called.
      expect(imported).toEqual([])
      await expect(loader?.()).resolves.toEqual({ page: expected.at(-1) })
      expect(imported).toEqual(expected)
    })

    // Each case meets a different guard: the first has a package with later loaders and is stopped
    // by the unbuilt set, the second has no package entry, and the third would find Object's own
    // constructor if the lookup did not ask for own keys.
    it.each([
      ['a route whose page file is missing', 'pages/gone/gone'],
      ['a path of a package without pages', 'pages-sub/d/d'],
      ['a path named like an inherited field', 'constructor/x/x'],
    ])('gives no loader to %s', (_, path) => {
      expect(startLoaders([])(path)).toBeUndefined()
    })

    it('spells in the start only the entry, the early pages and the routes without a page, not the other paths', () => {
      const code = pagesModule(paths, root, early)
      // Quoted, so that the path must stand as a string of its own and not just inside a file
      // name.
      for (const path of ['pages/home/home', 'pages/gone/gone', 'pages/a/a']) expect(code).toContain(`"${path}"`)
      // Unquoted, to catch the path inside an import specifier as well.
      for (const path of ['pages/b/b', 'pages-user/c/c']) expect(code).not.toContain(path)
    })

    it('names no page file in a package\'s later module: each page\'s own module does', () => {
      expect(laterOf('pages')).not.toContain('.vue')
      expect(pageLoaderModule('pages/b/b')).toContain('"/src/pages/b/b.vue"')
    })

    it('keeps the entry and the early pages out of the later loaders and each package to its own pages', () => {
      expect(Object.keys(run<Loaders>(laterOf('pages'), []))).toEqual(['pages/b/b'])
      expect(Object.keys(run<Loaders>(laterOf('pages-user'), []))).toEqual(['pages-user/c/c'])
      // A package with no pages still gives a valid module, an empty object.
      expect(Object.keys(run<Loaders>(laterOf('pages-sub'), []))).toEqual([])
    })
  })
})
