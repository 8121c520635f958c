// @vitest-environment node
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PRODUCT_PAGE, chunkOffenders, freshBuildOffenders, homeImporters, productPageSharedImporters, type Manifest } from './check-chunk-owners'

// The start loads the home page, which loads the home's chunk lazily; the home's chunk loads a scanner
// and a popup of its own and imports what the home shares; the product page and a shared card chunk are loaded by
// others, and the product page's share sheet, loaded on use, imports what the home shares.
function manifestWith(extra: Manifest = {}): Manifest {
  // An entry in `extra` replaces the whole chunk under its key, with no merging: a case that gives
  // the product page only `imports` also drops its lazy import of the share sheet.
  return {
    'src/main.ts': { file: 'assets/main.js', isEntry: true, imports: ['_runtime.js'], dynamicImports: ['src/tab-home.vue', PRODUCT_PAGE] },
    '_runtime.js': { file: 'assets/runtime.js', name: 'runtime' },
    'src/tab-home.vue': { file: 'assets/tab-home.js', imports: ['_runtime.js'], dynamicImports: ['_home.js'] },
    '_home.js': { file: 'assets/home.js', name: 'home', imports: ['_runtime.js', '_card.js', '_home-shared.js'], dynamicImports: ['src/scan.ts'] },
    '_home-shared.js': { file: 'assets/home-shared.js', name: 'home-shared', imports: ['_runtime.js'] },
    '_home-shared.css': { file: 'assets/home-shared.css', name: 'home-shared' },
    '_home.css': { file: 'assets/home.css', name: 'home' },
    'src/scan.ts': { file: 'assets/scan.js', imports: ['_home.js'], dynamicImports: ['src/scan-popup.vue'] },
    'src/scan-popup.vue': { file: 'assets/scan-popup.js', imports: ['_home.js'] },
    [PRODUCT_PAGE]: { file: 'assets/item-view.js', imports: ['_runtime.js', '_card.js'], dynamicImports: ['src/share-sheet.vue'] },
    'src/share-sheet.vue': { file: 'assets/share-sheet.js', imports: ['_runtime.js', '_home-shared.js'] },
    '_card.js': { file: 'assets/card.js', imports: ['_runtime.js'] },
    ...extra,
  }
}

describe('the home chunk\'s importers', () => {
  // Ownership spreads from `_home.js`: the scanner's only importer is the home's chunk, and the
  // popup's only importer is the scanner, so both may import the home. `src/tab-home.vue` is not
  // owned, but it loads the home lazily and only static imports count.
  it('allows the home\'s own lazy parts, however deep, and shared chunks that do not import it', () => {
    expect(homeImporters(manifestWith())).toEqual([])
  })

  // One foreign importer is enough to end ownership, and what hangs below goes with it: once the
  // product page also loads `src/scan.ts`, the scanner is no longer owned, so neither is the popup
  // only it loads, and both are named. An entry is never owned, whatever imports it.
  it.each<[string, Manifest, string[]]>([
    ['a page', { [PRODUCT_PAGE]: { file: 'assets/item-view.js', imports: ['_runtime.js', '_home.js'] } }, [PRODUCT_PAGE]],
    ['a shared chunk a page imports', { '_card.js': { file: 'assets/card.js', imports: ['_home.js'] } }, ['_card.js']],
    // The home loads the scanner lazily, but so does the product page: the scanner is not the home's.
    [
      'a lazy part the home shares with a page',
      { [PRODUCT_PAGE]: { file: 'assets/item-view.js', imports: ['_runtime.js', '_card.js'], dynamicImports: ['src/scan.ts'] } },
      ['src/scan.ts', 'src/scan-popup.vue'],
    ],
    ['an entry', { 'src/other-entry.ts': { file: 'assets/other.js', isEntry: true, imports: ['_home.js'] } }, ['src/other-entry.ts']],
  ])('names %s that imports it', (_, extra, offenders) => {
    // Names come back in the manifest's key order, which is not what is tested, so both sides are
    // sorted.
    expect(homeImporters(manifestWith(extra)).sort()).toEqual(offenders.sort())
  })
})

describe("the product page's static chunks", () => {
  // The share sheet does import the home-shared chunk, but the page reaches it through
  // `dynamicImports`, which the static walk does not follow.
  it('may leave the home-shared chunk to the home and to what the page loads on use', () => {
    expect(productPageSharedImporters(manifestWith())).toEqual([])
  })

  // Only the chunk with the direct import is named, not the path to it: the page imports the card
  // and the card imports the badge, yet the result is `_badge.js` alone.
  it.each<[string, Manifest, string[]]>([
    ['the page itself', { [PRODUCT_PAGE]: { file: 'assets/item-view.js', imports: ['_runtime.js', '_home-shared.js'] } }, [PRODUCT_PAGE]],
    ['a chunk it imports, however deep', { '_card.js': { file: 'assets/card.js', imports: ['_runtime.js', '_badge.js'] }, '_badge.js': { file: 'assets/badge.js', imports: ['_home-shared.js'] } }, ['_badge.js']],
  ])('names %s when it imports the home-shared chunk', (_, extra, offenders) => {
    expect(productPageSharedImporters(manifestWith(extra))).toEqual(offenders)
  })

  it('refuses a build without the product page rather than pass it unchecked', () => {
    // Without the page's key the static walk would reach nothing and give an empty list, the same
    // as a pass, so an error has to tell the two apart.
    const { [PRODUCT_PAGE]: _page, ...rest } = manifestWith()
    expect(() => productPageSharedImporters(rest)).toThrow(PRODUCT_PAGE)
  })

  it("is a rule of the check beside the home chunk's: a card that imports the home brings the home's own import", () => {
    // The card is outside the home's own because the product page imports it too. The page's walk
    // then goes from the card to `_home.js`, whose import of `_home-shared.js` makes it the second
    // offender.
    const offenders = chunkOffenders(manifestWith({ '_card.js': { file: 'assets/card.js', imports: ['_home.js'] } }))
    expect(offenders).toEqual({ home: ['_card.js'], productPage: ['_home.js'] })
  })
})

describe('the check of a fresh build', () => {
  const writeBuild = (outDir: string, manifest: Manifest) => {
    mkdirSync(join(outDir, '.vite'), { recursive: true })
    writeFileSync(join(outDir, '.vite/manifest.json'), JSON.stringify(manifest))
  }

  it('builds away from dist/, reads that build and removes it', async () => {
    // The check picks the directory itself and returns only offenders, so the builder has to note
    // the path for the assertions below.
    let used = ''
    const offenders = await freshBuildOffenders(async (outDir) => {
      used = outDir
      writeBuild(outDir, manifestWith({ '_card.js': { file: 'assets/card.js', imports: ['_home.js'] } }))
    })
    expect(offenders).toEqual({ home: ['_card.js'], productPage: ['_home.js'] })
    expect(resolve(used).startsWith(resolve('dist'))).toBe(false)
    expect(existsSync(used)).toBe(false)
  })

  it('removes a build that failed, and says it failed', async () => {
    let used = ''
    const failing = freshBuildOffenders(async (outDir) => {
      used = outDir
      // A file left behind before the throw makes sure a directory with content is removed too.
      writeFileSync(join(outDir, 'partial.js'), '')
      throw new Error('build failed')
    })
    // The rejection has to be awaited first: the directory is removed before the promise settles,
    // and the builder's own error still comes through.
    await expect(failing).rejects.toThrow('build failed')
    expect(existsSync(used)).toBe(false)
  })
})
