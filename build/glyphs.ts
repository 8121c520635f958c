import { createRequire } from 'node:module'
import { join, relative, sep } from 'node:path'
import type { Icon } from '@icon-park/svg/es/runtime'
import type { Plugin } from 'vite'
import { packGlyph } from '../src/kit/r-icon/glyph-packing'
import { glyphSvg } from '../src/kit/r-icon/glyph-source'
import { glyphTable } from '../src/kit/r-icon/glyphs'
import { iconMeaning } from '../src/kit/r-icon/icon-meanings'

// Each glyph is a module of its own that adds its drawing to the kit's table when it runs. A module
// that names glyphs imports theirs, so they are drawn in the first frame of whatever shows them; the
// loader table serves names met only at run time.
export const GLYPH_MODULE_PREFIX = 'virtual:kit-glyph/'
export const GLYPH_LOADERS_ID = 'virtual:kit-glyph-loaders'
// The loader table's own copies: a module both imported and loaded on demand would become a chunk of
// its own, one request per glyph, instead of joining the chunk of what imports it.
const LAZY_PREFIX = 'virtual:kit-glyph-lazy/'
// A page's own copies, named by the page's folder: a glyph that several pages name would otherwise be a
// file of its own, and a page opening would ask for each of its glyphs apart, each request and its file's
// evaluation costing the main thread more than the drawing's few bytes. They come in the page's file.
const PAGE_PREFIX = 'virtual:kit-glyph-page/'
const RESOLVED_PREFIX = '\0kit-glyph:'
const RESOLVED_LAZY_PREFIX = '\0kit-glyph-lazy:'
const RESOLVED_PAGE_PREFIX = '\0kit-glyph-page:'
/** A page's folder ("pages-sub/product-list"); the start's package is left out: its pages share the start's glyph files. */
const PAGE_FOLDER = /^src\/(pages(?:-[a-z]+)?\/[^/]+)\//
const START_PACKAGE = 'pages-main'
const RESOLVED_LOADERS = `\0${GLYPH_LOADERS_ID}`
// Paths are the project's, whatever root a build has (the browser tests build demo apps of their own).
const PROJECT = join(import.meta.dirname, '..')
const REGISTRY = join(PROJECT, 'src/kit/r-icon/drawn-glyphs.ts')
// The tables that list every name must not pull every drawing.
const NAME_TABLES = ['src/kit/r-icon/glyphs.ts', 'src/kit/r-icon/icon-names.ts']

const require = createRequire(join(PROJECT, 'package.json'))

/** A glyph module a module imports because it names the glyph (not the loader table's copy). */
export function isStaticGlyphModule(id: string): boolean {
  return id.startsWith(RESOLVED_PREFIX)
}

/** The glyph a module id's rest names: its last part (a page's copy puts the page's folder before it). */
const glyphNameOf = (rest: string): string => rest.slice(rest.lastIndexOf('/') + 1)
/** A page's copy after its prefix: the page's folder, then the glyph's name. */
const PAGE_COPY = /^(pages(?:-[a-z]+)?\/[^/]+)\/([^/]+)$/

function isGlyphName(name: string): name is keyof typeof glyphTable {
  return Object.prototype.hasOwnProperty.call(glyphTable, name)
}

function drawingOf(name: string): Icon {
  return (require(`@icon-park/svg/lib/icons/${name}`) as { default: Icon }).default
}

// The drawings name their masks and clip paths from a random number; named from the glyph instead, a build's
// files (and their content hashes) are the same every time.
const DRAWN_ID = /\bicon-[0-9a-f]+/g

/** The glyph's drawing, as its module brings it. */
export function glyphDrawing(name: string): string {
  if (!isGlyphName(name)) throw new Error(`no glyph "${name}"`)
  const ids = new Map<string, string>()
  return glyphSvg(glyphTable[name], drawingOf).replace(DRAWN_ID, (id) => {
    let named = ids.get(id)
    if (named === undefined) ids.set(id, (named = `qrx-${name}-${ids.size}`))
    return named
  })
}

/** What a glyph's module passes to `addGlyph`: its name, its drawing packed, and its meaning where it has one. */
export function glyphArguments(name: string): string {
  const meaning = iconMeaning(name)
  return [name, packGlyph(glyphDrawing(name)), ...(meaning ? [meaning] : [])].map((value) => JSON.stringify(value)).join(', ')
}

// A data attribute's value ("data-action": "order") names a test hook, not a glyph.
const QUOTED = /(?<!"data-[a-z0-9_-]+":\s*)(['"`])(qrx-)?([a-z][a-z0-9-]*)\1/g
// The props a compiled template patches, listed after the node's flag (`}, null, 8, ["error", "message"])`),
// are props, never glyphs: a component given an `error` prop would otherwise bring the "error" drawing.
const PATCHED_PROPS = /,\s*\d+\s*(?:\/\*[^*]*\*\/\s*)?,\s*\[\s*(?:"[^"\n]*"\s*,?\s*)*\]\s*\)/g

/** The folder of the page a module (by project path) belongs to; null for a module of no page, or of the start's. */
export function pageFolderOf(path: string): string | null {
  const folder = PAGE_FOLDER.exec(path)?.[1]
  return folder && !folder.startsWith(`${START_PACKAGE}/`) ? folder : null
}

/** The id a module imports a glyph by: the page's own copy inside a page's folder, else the shared module. */
export function glyphImportId(name: string, path: string): string {
  const page = pageFolderOf(path)
  return page ? `${PAGE_PREFIX}${page}/${name}` : GLYPH_MODULE_PREFIX + name
}

/**
 * Glyph names a module's code quotes. Components (compiled templates and scripts) and the kit's own
 * helpers name glyphs bare or with "qrx-"; elsewhere a bare word like 'error' is seldom a glyph, so
 * only "qrx-" names count there.
 */
export function glyphNamesIn(code: string, bareNamesCount: boolean): string[] {
  const names = new Set<string>()
  for (const [, , prefix, name] of code.replace(PATCHED_PROPS, '').matchAll(QUOTED)) if ((prefix || bareNamesCount) && isGlyphName(name)) names.add(name)
  return [...names].sort()
}

export function glyphsPlugin(): Plugin {
  const sourceOf = (id: string): string | null => {
    const [file, query = ''] = id.split('?')
    if (id.startsWith('\0') || query.includes('type=style')) return null
    const path = relative(PROJECT, file).split(sep).join('/')
    if (!/^(src|tests)\//.test(path) || NAME_TABLES.includes(path) || path.endsWith('.d.ts')) return null
    return /\.(vue|ts)$/.test(path) ? path : null
  }
  return {
    name: 'kit-glyphs',
    enforce: 'post',
    resolveId(id) {
      if (id === GLYPH_LOADERS_ID) return RESOLVED_LOADERS
      for (const [prefix, resolved] of [[GLYPH_MODULE_PREFIX, RESOLVED_PREFIX], [LAZY_PREFIX, RESOLVED_LAZY_PREFIX]]) {
        if (id.startsWith(prefix) && isGlyphName(id.slice(prefix.length))) return resolved + id.slice(prefix.length)
      }
      const copy = id.startsWith(PAGE_PREFIX) ? PAGE_COPY.exec(id.slice(PAGE_PREFIX.length)) : null
      return copy && isGlyphName(copy[2]) ? RESOLVED_PAGE_PREFIX + id.slice(PAGE_PREFIX.length) : null
    },
    load(id) {
      if (id === RESOLVED_LOADERS) {
        const rows = Object.keys(glyphTable).map((name) => `  ${JSON.stringify(name)}: () => import(${JSON.stringify(LAZY_PREFIX + name)}),`)
        return `const loaders = {\n${rows.join('\n')}\n}\n\n/** Loads the drawing of a glyph name; false for a name that is no glyph. */\nexport default function loadGlyph(name) {\n  return Object.prototype.hasOwnProperty.call(loaders, name) ? loaders[name]().then(() => true) : Promise.resolve(false)\n}\n`
      }
      const prefix = [RESOLVED_PREFIX, RESOLVED_LAZY_PREFIX, RESOLVED_PAGE_PREFIX].find((start) => id.startsWith(start))
      if (!prefix) return null
      const name = glyphNameOf(id.slice(prefix.length))
      return `import { addGlyph } from ${JSON.stringify(REGISTRY)}\naddGlyph(${glyphArguments(name)})\n`
    },
    transform(code, id) {
      const path = sourceOf(id)
      if (!path) return null
      const names = glyphNamesIn(code, path.endsWith('.vue') || path.startsWith('src/kit/'))
      if (names.length === 0) return null
      // Appended, so no line of the module moves; imports run before the module's body wherever they stand.
      return { code: `${code}\n${names.map((name) => `import ${JSON.stringify(glyphImportId(name, path))};`).join('')}\n`, map: null }
    },
  }
}
