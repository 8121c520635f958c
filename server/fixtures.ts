import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { toEnvelope } from './envelope'
import type { ApiResponse } from './types'

const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/

/** A path is looked up only when every segment is a plain name; no "..", no hidden files. */
export function isSafePath(path: string): boolean {
  return path !== '' && path.split('/').every((segment) => SEGMENT.test(segment) && !segment.includes('..'))
}

export function isSafeName(name: string): boolean {
  return SEGMENT.test(name) && !name.includes('..')
}

async function readJson(file: string): Promise<unknown> {
  let text: string
  try {
    text = await readFile(file, 'utf8')
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT' || (error as NodeJS.ErrnoException).code === 'ENOTDIR') return undefined
    throw error
  }
  try {
    return JSON.parse(text) as unknown
  } catch (error) {
    throw new Error(`fixture ${file} is not valid JSON: ${(error as Error).message}`)
  }
}

/**
 * Fixture files: `<dir>/<base>/<path>.json`. A request naming a `method`
 * field (the order gateway) first looks for `<dir>/<base>/<path>/@<method>.json`.
 * A scenario directory of the same layout is searched before the fixtures.
 */
export class FixtureStore {
  constructor(
    private readonly fixturesDir: string,
    private readonly scenariosDir: string,
  ) {}

  async lookup(base: string, path: string, scenario: string, method?: string): Promise<ApiResponse | undefined> {
    if (path !== '' && !isSafePath(path)) return undefined
    const roots = scenario ? [join(this.scenariosDir, scenario), this.fixturesDir] : [this.fixturesDir]
    // The base address itself answers from `<base>/@base.json`.
    const file = path === '' ? '@base' : path
    const names = method && isSafeName(method) ? [join(file, `@${method}`), file] : [file]
    for (const root of roots) {
      for (const name of names) {
        const content = await readJson(join(root, base, `${name}.json`))
        if (content !== undefined) return toEnvelope(content)
      }
    }
    return undefined
  }
}
