// The home's code is the home's: no chunk that another page, the start or a shared module may load imports
// the home's chunk. Reads the manifest of a build made with `--manifest`; exits 1 naming the offenders.
import { existsSync, readFileSync } from 'node:fs'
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

function main(distDir: string): void {
  const path = join(distDir, '.vite/manifest.json')
  if (!existsSync(path)) {
    console.error(`${path} is missing: build with \`vite build --mode test --manifest\` first`)
    process.exit(1)
  }
  const offenders = homeImporters(JSON.parse(readFileSync(path, 'utf8')) as Manifest)
  if (offenders.length === 0) return
  console.error(`These chunks import the home's chunk, so whoever loads them fetches the home's code:\n${offenders.map((key) => `  ${key}`).join('\n')}`)
  process.exit(1)
}

if (import.meta.url === pathToFileURL(resolve(process.argv[1] ?? '')).href) main(resolve(process.argv[2] ?? 'dist'))
