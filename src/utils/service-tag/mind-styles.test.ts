/*
 * Checks the stage picker, the SVG recolouring and the two chip colour lookups, each a plain
 * function from input to output.
 */
import { describe, expect, it } from 'vitest'
import { mindBannerButtonColor, mindBannerButtonColorSmall, pickStageMindTags, recolourSvg } from './mind-styles'

describe('mind styles', () => {
  it('picks one tag per stage by priority, none unless every stage has one', () => {
    // Stage 1 has only id 2. In stage 2, id 3 with priority 1 beats id 1 with priority 2. Stage 3
    // ties at 5, so the earlier id 4 stays. The result `[2, 3, 4]` follows stage order, not list
    // order.
    const tags = [
      { id: 1, rent_stage: 2, priority: 2 },
      { id: 2, rent_stage: 1, priority: 1 },
      { id: 3, rent_stage: 2, priority: 1 },
      { id: 4, rent_stage: 3, priority: 5 },
      { id: 5, rent_stage: 3, priority: 5 },
    ]
    expect(pickStageMindTags(tags).map((tag) => tag.id)).toEqual([2, 3, 4])
    expect(pickStageMindTags(tags.filter((tag) => tag.rent_stage !== 3))).toEqual([])
    expect(pickStageMindTags(null)).toEqual([])
  })

  it.each([
    ['fills but none', '<svg><path fill="#333"/><path fill=\'red\'/><rect fill="none"/></svg>', '<svg><path fill="#01c8be"/><path fill=\'#01c8be\'/><rect fill="none"/></svg>'],
    ['a root without fill', '<svg viewBox="0 0 1 1"><path d="M0"/></svg>', '<svg fill="#01c8be" viewBox="0 0 1 1"><path d="M0"/></svg>'],
  ])('recolours %s', (_name, svg, recoloured) => {
    expect(recolourSvg(svg, '#01c8be')).toBe(recoloured)
  })

  it.each([
    ['default', '#0dc7be', ''],
    ['solvane_rent', '#0dc7be', '#F6F8F8'],
    ['brisko', '#c89d72', '#EAD7C2'],
    ['unknown', '', ''],
  ])('the chip colours of %s', (mind_key, normal, small) => {
    // An empty string covers both an unknown mind and a known one without a small colour, as
    // `default` shows.
    expect([mindBannerButtonColor({ mind_key }), mindBannerButtonColorSmall({ mind_key })]).toEqual([normal, small])
  })
})
