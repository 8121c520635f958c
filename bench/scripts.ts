// The JavaScript a run fetched, from the page's resource timing; the device controls' own files apart.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { kb } from './figures'

export interface ScriptFile { file: string; gzipBytes: number; rawBytes: number }
interface ManifestChunk { file: string; imports?: string[]; isEntry?: boolean }

// The test build's device controls (`window.__qorv`) load before the app; a production build has none.
const DEVICE_CONTROLS = 'src/platform/harness/device-controls.ts'

function fileName(path: string): string {
  return path.split('/').pop() ?? path
}

/**
 * Chunk files that load only for the device controls: imported by them, by no other chunk that
 * loaded and by no entry. They are reported apart and left out of the figures.
 */
export function harnessOnlyFiles(distDir: string, loaded: readonly string[]): Set<string> {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [fileName(chunk.file), key]))
  const closure = (roots: string[]): Set<string> => {
    const seen = new Set<string>()
    const visit = (key: string): void => {
      if (seen.has(key) || !manifest[key]) return
      seen.add(key)
      for (const next of manifest[key].imports ?? []) visit(next)
    }
    roots.forEach(visit)
    return seen
  }
  const loadedKeys = loaded.map((file) => keyOf.get(file)).filter((key): key is string => key !== undefined)
  const harness = closure([DEVICE_CONTROLS])
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  const needed = closure([...entries, ...loadedKeys.filter((key) => !harness.has(key))])
  return new Set([...harness].filter((key) => !needed.has(key)).map((key) => fileName(manifest[key].file)))
}

/** Every script whose fetch began by `until` (ms since navigation), read once that time has come. */
export async function scriptsUntil(page: Page, until: number): Promise<ScriptFile[]> {
  await page.waitForFunction((end) => performance.now() >= end, until, { timeout: 60_000, polling: 100 })
  return page.evaluate((end) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime <= end)
    .map((e) => ({ file: new URL(e.name).pathname.split('/').pop() ?? e.name, gzipBytes: e.encodedBodySize, rawBytes: e.decodedBodySize })), until)
}

/** The app's own scripts among `files`: what only the device controls load is left out. */
export function appScripts(distDir: string, files: readonly ScriptFile[]): ScriptFile[] {
  const harness = harnessOnlyFiles(distDir, files.map((chunk) => chunk.file))
  return files.filter((chunk) => !harness.has(chunk.file))
}

export function rawBytes(files: readonly ScriptFile[]): number {
  return files.reduce((sum, c) => sum + c.rawBytes, 0)
}

export function chunkList(chunks: readonly ScriptFile[]): Array<{ file: string; gzipKB: number; rawKB: number }> {
  return [...chunks].sort((a, b) => b.gzipBytes - a.gzipBytes).map((c) => ({ file: c.file, gzipKB: kb(c.gzipBytes), rawKB: kb(c.rawBytes) }))
}
