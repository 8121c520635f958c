/*
 * Checks the icon names written in Vue templates against the kit's name list. It walks the source
 * tree for .vue files, pulls each static type out of the r-icon tags with a regular expression,
 * and expects no name to be left over once the known ones are removed. The files are read as text,
 * so no component is mounted. A bound :type is passed over, because the pattern needs white space
 * right before the word type.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { kitIconNames } from './icon-names'

/**
 * Two levels up from src/kit/r-icon is src, so the walk takes in the pages and components outside
 * the kit too. Paths in the failure output are relative to this folder.
 */
const SRC = join(import.meta.dirname, '../..')
// An icon's static type, on a tag that may run over several lines.
const STATIC_TYPE = /<r-icon\b[^>]*?\stype="([^"]+)"/g

/**
 * Collects the paths of the .vue files under dir at any depth. Each entry yields an array, which
 * flatMap joins into one flat list: a folder gives the result of its own walk, a .vue file gives
 * one path, and anything else gives an empty array and so drops out.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

describe('the icons the templates name', () => {
  it('are glyphs of the kit: any other name draws nothing', () => {
    // Typed as a set of plain strings, because has() is asked about arbitrary text from the
    // templates, which a set of the literal names would not accept.
    const glyphs = new Set<string>(kitIconNames)
    // The "qrx-" prefix is stripped only for the lookup, while the report keeps the type as
    // written. For example, "qrx-shop" is looked up as "shop" and dropped, whereas "no-such" stays
    // and is listed as the file's path, a colon and "no-such", so that the tag can be found by
    // searching for it.
    const unknown = vueFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(STATIC_TYPE)]
        .map(([, type]) => type)
        .filter((type) => !glyphs.has(type.replace(/^qrx-/, '')))
        .map((type) => `${relative(SRC, file)}: ${type}`),
    )
    // Comparing with an empty array rather than checking a length makes a failure print each
    // offending file and name.
    expect(unknown).toEqual([])
  })
})
