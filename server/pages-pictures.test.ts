import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import { describe, expect, it } from 'vitest'

// The pictures the app shows from the sandbox's pages folder as fixed artwork of its posters and landing cards.
const picture = (name: string) => readFileSync(join(import.meta.dirname, 'pages', `${name}.svg`), 'utf8')

/** The alpha of each pixel of a picture drawn at its own size. */
function alphas(svg: string): { width: number; alpha: (x: number, y: number) => number } {
  const drawn = new Resvg(svg).render()
  return { width: drawn.width, alpha: (x, y) => drawn.pixels[(y * drawn.width + x) * 4 + 3] }
}

describe('the posters’ and landing cards’ pictures', () => {
  it.each([
    ['the link page poster', ['poster-step-save', 'poster-step-open', 'poster-step-scan']],
    ['the shop poster', ['shop-poster-step-save', 'shop-poster-step-open', 'shop-poster-step-scan']],
  ])('%s draws each of its three steps its own way', (_poster, steps) => {
    expect(new Set(steps.map(picture)).size).toBe(3)
  })

  it.each(['share-card-button-arrow', 'share-card-comment-arrow', 'share-arrow'])('%s is a mark on a clear ground, so it shows on any colour', (name) => {
    const { width, alpha } = alphas(picture(name))
    const middle = Math.floor(width / 2)
    expect([alpha(0, 0), alpha(width - 1, width - 1)]).toEqual([0, 0])
    expect(Math.max(...Array.from({ length: width }, (_unused, x) => alpha(x, middle)))).toBe(255)
  })
})
