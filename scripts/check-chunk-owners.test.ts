// @vitest-environment node
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { freshBuildOffenders, homeImporters, type Manifest } from './check-chunk-owners'

// The start loads the home page, which loads the home's chunk lazily; the home's chunk loads a scanner
// and a popup of its own; a product page and a shared card chunk are loaded by others.
function manifestWith(extra: Manifest = {}): Manifest {
  return {
    'src/main.ts': { file: 'assets/main.js', isEntry: true, imports: ['_runtime.js'], dynamicImports: ['src/tab-home.vue', 'src/item-view.vue'] },
    '_runtime.js': { file: 'assets/runtime.js', name: 'runtime' },
    'src/tab-home.vue': { file: 'assets/tab-home.js', imports: ['_runtime.js'], dynamicImports: ['_home.js'] },
    '_home.js': { file: 'assets/home.js', name: 'home', imports: ['_runtime.js', '_card.js'], dynamicImports: ['src/scan.ts'] },
    '_home.css': { file: 'assets/home.css', name: 'home' },
    'src/scan.ts': { file: 'assets/scan.js', imports: ['_home.js'], dynamicImports: ['src/scan-popup.vue'] },
    'src/scan-popup.vue': { file: 'assets/scan-popup.js', imports: ['_home.js'] },
    'src/item-view.vue': { file: 'assets/item-view.js', imports: ['_runtime.js', '_card.js'] },
    '_card.js': { file: 'assets/card.js', imports: ['_runtime.js'] },
    ...extra,
  }
}

describe('the home chunk\'s importers', () => {
  it('allows the home\'s own lazy parts, however deep, and shared chunks that do not import it', () => {
    expect(homeImporters(manifestWith())).toEqual([])
  })

  it.each<[string, Manifest, string[]]>([
    ['a page', { 'src/item-view.vue': { file: 'assets/item-view.js', imports: ['_runtime.js', '_home.js'] } }, ['src/item-view.vue']],
    ['a shared chunk a page imports', { '_card.js': { file: 'assets/card.js', imports: ['_home.js'] } }, ['_card.js']],
    // The home loads the scanner lazily, but so does the product page: the scanner is not the home's.
    [
      'a lazy part the home shares with a page',
      { 'src/item-view.vue': { file: 'assets/item-view.js', imports: ['_runtime.js', '_card.js'], dynamicImports: ['src/scan.ts'] } },
      ['src/scan.ts', 'src/scan-popup.vue'],
    ],
    ['an entry', { 'src/other-entry.ts': { file: 'assets/other.js', isEntry: true, imports: ['_home.js'] } }, ['src/other-entry.ts']],
  ])('names %s that imports it', (_, extra, offenders) => {
    expect(homeImporters(manifestWith(extra)).sort()).toEqual(offenders.sort())
  })
})

describe('the check of a fresh build', () => {
  const writeBuild = (outDir: string, manifest: Manifest) => {
    mkdirSync(join(outDir, '.vite'), { recursive: true })
    writeFileSync(join(outDir, '.vite/manifest.json'), JSON.stringify(manifest))
  }

  it('builds away from dist/, reads that build and removes it', async () => {
    let used = ''
    const offenders = await freshBuildOffenders(async (outDir) => {
      used = outDir
      writeBuild(outDir, manifestWith({ '_card.js': { file: 'assets/card.js', imports: ['_home.js'] } }))
    })
    expect(offenders).toEqual(['_card.js'])
    expect(resolve(used).startsWith(resolve('dist'))).toBe(false)
    expect(existsSync(used)).toBe(false)
  })

  it('removes a build that failed, and says it failed', async () => {
    let used = ''
    const failing = freshBuildOffenders(async (outDir) => {
      used = outDir
      writeFileSync(join(outDir, 'partial.js'), '')
      throw new Error('build failed')
    })
    await expect(failing).rejects.toThrow('build failed')
    expect(existsSync(used)).toBe(false)
  })
})
