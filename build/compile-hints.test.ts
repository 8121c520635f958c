import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, hintEagerCompile } from './compile-hints'

describe('the eager compile hint', () => {
  it('becomes the first line once, and moves the source map down that line', () => {
    const chunk = { code: 'const a=1;\nexport{a};', map: { mappings: 'AAAA;AACA' } }
    hintEagerCompile(chunk)
    hintEagerCompile(chunk)
    expect(chunk.code).toBe(`${EAGER_COMPILE_HINT}\nconst a=1;\nexport{a};`)
    expect(chunk.map.mappings).toBe(';AAAA;AACA')
  })

  it('leaves a chunk without a map without one', () => {
    const chunk: { code: string; map?: { mappings: string } | null } = { code: 'x()', map: null }
    hintEagerCompile(chunk)
    expect(chunk).toEqual({ code: `${EAGER_COMPILE_HINT}\nx()`, map: null })
  })
})
