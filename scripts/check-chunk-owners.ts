// The home's code is the home's: no chunk that another page, the start or a shared module may load imports
// the home's chunk, and nothing the product page loads with it imports what the home's tree shares, which a link
// start to the product page would fetch before its paint. Reads the manifest of a build made with `--manifest`
// (the directory given, else a test build made for the check); exits 1 naming the offenders.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

export interface ManifestChunk {
  file: string
  name?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/** The chunk group that holds the home's tree (`vite.config.ts`). */
const HOME_GROUP = 'home'
/** The chunk group of what the home's tree shares with the rest of the app (`vite.config.ts`). */
const HOME_SHARED_GROUP = 'home-shared'
/** The product page's module: a link start waits for its paint. */
export const PRODUCT_PAGE = 'src/pages/item-view/item-view.vue'

/**
 * `owners` and every chunk that only they load, statically or lazily, however deep: it runs only once an
 * owner has loaded. An entry belongs to no one.
 */
export function ownedChunks(manifest: Manifest, owners: readonly string[]): Set<string> {
  const importers = new Map<string, string[]>()
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) importers.set(next, [...(importers.get(next) ?? []), key])
  }
  const owned = new Set(owners)
  for (let grew = true; grew; ) {
    grew = false
    for (const [key, chunk] of Object.entries(manifest)) {
      if (owned.has(key) || chunk.isEntry) continue
      const by = importers.get(key) ?? []
      if (by.length > 0 && by.every((importer) => owned.has(importer))) {
        owned.add(key)
        grew = true
      }
    }
  }
  return owned
}

/** The chunks outside the home's own that import the home's chunk statically, so fetch it with them. */
export function homeImporters(manifest: Manifest): string[] {
  const home = groupChunks(manifest, HOME_GROUP)
  const owned = ownedChunks(manifest, home)
  return Object.keys(manifest).filter((key) => !owned.has(key) && (manifest[key].imports ?? []).some((next) => home.includes(next)))
}

const groupChunks = (manifest: Manifest, group: string) => Object.keys(manifest).filter((key) => manifest[key].name === group && manifest[key].file.endsWith('.js'))

/** `from` and every chunk it imports statically, however deep: what is fetched with it. */
export function staticChunks(manifest: Manifest, from: string): Set<string> {
  const reached = new Set<string>()
  for (const pending = [from]; pending.length > 0; ) {
    const key = pending.pop() ?? ''
    if (reached.has(key) || !manifest[key]) continue
    reached.add(key)
    pending.push(...(manifest[key].imports ?? []))
  }
  return reached
}

/** The chunks the product page loads statically that import the home-shared chunk; a build without the page is refused. */
export function productPageSharedImporters(manifest: Manifest): string[] {
  if (!manifest[PRODUCT_PAGE]) throw new Error(`the manifest holds no ${PRODUCT_PAGE}`)
  const shared = groupChunks(manifest, HOME_SHARED_GROUP)
  return [...staticChunks(manifest, PRODUCT_PAGE)].filter((key) => (manifest[key].imports ?? []).some((next) => shared.includes(next)))
}

export interface ChunkOffenders {
  /** Chunks outside the home's own that import the home's chunk. */
  home: string[]
  /** Chunks the product page loads statically that import the home-shared chunk. */
  productPage: string[]
}

export function chunkOffenders(manifest: Manifest): ChunkOffenders {
  return { home: homeImporters(manifest), productPage: productPageSharedImporters(manifest) }
}

/** Makes the test build with its manifest in `outDir`. */
export type Builder = (outDir: string) => Promise<void>

const testBuild: Builder = async (outDir) => {
  const { build } = await import('vite')
  await build({ mode: 'test', build: { outDir, emptyOutDir: true, manifest: true } })
}

function readManifest(distDir: string): Manifest {
  const path = join(distDir, '.vite/manifest.json')
  if (!existsSync(path)) throw new Error(`${path} is missing: build with \`vite build --mode test --manifest\` first`)
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest
}

/**
 * The offenders of a fresh test build, made in a directory of its own and removed after it was read: dist/
 * keeps the build that browser tests may be serving at the time.
 */
export async function freshBuildOffenders(build: Builder = testBuild): Promise<ChunkOffenders> {
  const outDir = mkdtempSync(join(tmpdir(), 'chunk-owners-'))
  try {
    await build(outDir)
    return chunkOffenders(readManifest(outDir))
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

async function main(distDir: string | undefined): Promise<void> {
  const offenders = distDir ? chunkOffenders(readManifest(resolve(distDir))) : await freshBuildOffenders()
  const list = (keys: readonly string[]) => keys.map((key) => `  ${key}`).join('\n')
  if (offenders.home.length > 0) console.error(`These chunks import the home's chunk, so whoever loads them fetches the home's code:\n${list(offenders.home)}`)
  if (offenders.productPage.length > 0) {
    console.error(`The product page loads these chunks, which import the home-shared chunk, so a link start fetches it before the page paints:\n${list(offenders.productPage)}`)
  }
  if (offenders.home.length > 0 || offenders.productPage.length > 0) process.exit(1)
}

if (import.meta.url === pathToFileURL(resolve(process.argv[1] ?? '')).href) {
  main(process.argv[2]).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
