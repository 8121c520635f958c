import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, hintBundle, hintEagerCompile } from './compile-hints'

// Two lines of output: the first maps to the source's first line, the second to its second.
const CODE = 'const a=1;\nexport{a};'
const MAPPINGS = 'AAAA;AACA'
const mapJson = (mappings: string) => JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings })

describe('the eager compile hint', () => {
  it('becomes the first line once, and moves the source map down that line', () => {
    const chunk = { code: CODE, map: { mappings: MAPPINGS } }
    hintEagerCompile(chunk)
    hintEagerCompile(chunk)
    expect(chunk.code).toBe(`${EAGER_COMPILE_HINT}\n${CODE}`)
    expect(chunk.map.mappings).toBe(';AAAA;AACA')
  })

  it('leaves a chunk without a map without one', () => {
    const chunk: { code: string; map?: { mappings: string } | null } = { code: 'x()', map: null }
    hintEagerCompile(chunk)
    expect(chunk).toEqual({ code: `${EAGER_COMPILE_HINT}\nx()`, map: null })
  })
})

describe('a hinted bundle', () => {
  // The bundler emits a chunk's map file before the last plugins see the chunk: that file is what a
  // profiler reads, so it moves down with the code.
  it.each([
    ['as text', (text: string): string | Uint8Array => text],
    ['as bytes', (text: string): string | Uint8Array => new TextEncoder().encode(text)],
  ])('moves the emitted map file down the hint\'s one line, given %s', (_, encode) => {
    const bundle = {
      'assets/home.js': { type: 'chunk' as const, fileName: 'assets/home.js', moduleIds: ['/src/home.ts'], code: CODE, map: { mappings: MAPPINGS }, sourcemapFileName: 'assets/home.js.map' },
      'assets/home.js.map': { type: 'asset' as const, source: encode(mapJson(MAPPINGS)) },
    }
    hintBundle(bundle, () => true)
    hintBundle(bundle, () => true)
    const written = JSON.parse(bundle['assets/home.js.map'].source as string) as { mappings: string; sources: string[] }
    expect(bundle['assets/home.js'].code.split('\n')).toEqual([EAGER_COMPILE_HINT, ...CODE.split('\n')])
    // Output line n + 1 now holds what line n held: each maps where it mapped before.
    expect(written.mappings.split(';')).toEqual(['', ...MAPPINGS.split(';')])
    expect(written.sources).toEqual(['a.ts'])
    expect(bundle['assets/home.js'].map.mappings).toBe(written.mappings)
  })

  it('leaves the chunks it does not hint and their maps as they are', () => {
    const bundle = {
      'assets/page.js': { type: 'chunk' as const, fileName: 'assets/page.js', moduleIds: ['/src/page.ts'], code: CODE, map: { mappings: MAPPINGS } },
      'assets/page.js.map': { type: 'asset' as const, source: mapJson(MAPPINGS) },
    }
    hintBundle(bundle, (chunk) => chunk.moduleIds.includes('/src/home.ts'))
    expect(bundle['assets/page.js'].code).toBe(CODE)
    expect(bundle['assets/page.js.map'].source).toBe(mapJson(MAPPINGS))
  })
})
