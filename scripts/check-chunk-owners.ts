// The home's code is the home's: no chunk that another page, the start or a shared module may load imports
// the home's chunk. Reads the manifest of a build made with `--manifest` (the directory given, else a test build
// made for the check); exits 1 naming the offenders.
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
  const home = Object.keys(manifest).filter((key) => manifest[key].name === HOME_GROUP && manifest[key].file.endsWith('.js'))
  const owned = ownedChunks(manifest, home)
  return Object.keys(manifest).filter((key) => !owned.has(key) && (manifest[key].imports ?? []).some((next) => home.includes(next)))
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
export async function freshBuildOffenders(build: Builder = testBuild): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'chunk-owners-'))
  try {
    await build(outDir)
    return homeImporters(readManifest(outDir))
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

async function main(distDir: string | undefined): Promise<void> {
  const offenders = distDir ? homeImporters(readManifest(resolve(distDir))) : await freshBuildOffenders()
  if (offenders.length === 0) return
  console.error(`These chunks import the home's chunk, so whoever loads them fetches the home's code:\n${offenders.map((key) => `  ${key}`).join('\n')}`)
  process.exit(1)
}

if (import.meta.url === pathToFileURL(resolve(process.argv[1] ?? '')).href) {
  main(process.argv[2]).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
