/*
 * Feeds one shared data set through landingTags and passes its tags on to splitByStage, then
 * checks link labels and colours on their own. The set lists tag ids out of order and includes
 * stages 0 and 9, so a single pass shows the filtering, the ordering and the dropping.
 */
import { describe, expect, it } from 'vitest'
import { mindStyles } from '@/utils/service-tag'
import { landingStyle, landingTags, linkLabel, splitByStage } from './mind-landing-rules'

const data = {
  tag_set: [
    { id: 1, name: 'before-a', rent_stage: 1 },
    { id: 2, name: 'during', rent_stage: 2 },
    { id: 3, name: 'stage-0', rent_stage: 0 },
    { id: 4, name: 'after', rent_stage: 3 },
    { id: 5, name: 'other mind', rent_stage: 1 },
    { id: 6, name: 'before-b', rent_stage: 1 },
    { id: 7, name: 'stage-9', rent_stage: 9 },
  ],
  mind_set: [
    { mind_key: 'brisko', tag_ids: [5] },
    { mind_key: 'solvane_rent', tag_ids: [6, 4, 3, 2, 1, 7], asset_map: { landing_title_img: 't.svg', landing_before_rent_img: 'b.svg', landing_in_rent_img: 'i.svg', landing_after_rent_img: 'a.svg' } },
  ],
}

describe('the landing page tags', () => {
  it('takes the mind of the key, drops stage 0 and splits the rest by stage in the data order', () => {
    const found = landingTags(data, 'solvane_rent')!
    // The order is that of `tag_set` (1, 2, 4, 6, 7), not of `tag_ids` (6, 4, 3, 2, 1, 7). Stage 9
    // is still present because landingTags removes only stage 0; splitByStage drops it afterwards.
    expect(found.tags.map((t) => t.name)).toEqual(['before-a', 'during', 'after', 'before-b', 'stage-9'])
    expect(found.pictures).toEqual({ title: 't.svg', before: 'b.svg', during: 'i.svg', after: 'a.svg' })
    const sections = splitByStage(found.tags)
    expect([sections.before, sections.during, sections.after].map((list) => list.map((t) => t.name))).toEqual([['before-a', 'before-b'], ['during'], ['after']])
  })

  it('leaves the during and after sections empty for a mind of stage 1 tags', () => {
    const sections = splitByStage(landingTags(data, 'brisko')!.tags)
    expect([sections.before.length, sections.during.length, sections.after.length]).toEqual([1, 0, 0])
  })

  it.each([
    ['no mind of the key', data, 'default'],
    ['no data', undefined, 'solvane_rent'],
    ['no mind list', { tag_set: data.tag_set }, 'solvane_rent'],
  ])('%s shows nothing', (_name, tags, key) => {
    // A key without an entry in `mind_set` gives null, even "default": the fallback to the general
    // mind exists only in landingStyle.
    expect(landingTags(tags, key)).toBeNull()
  })

  it('labels a link with its own name or "查看详情"', () => {
    expect([linkLabel({ second_entry_name: '归还须知' }), linkLabel({}), linkLabel({ second_entry_name: '' })]).toEqual(['归还须知', '查看详情', '查看详情'])
  })

  it.each([
    ['brisko', mindStyles.brisko],
    ['solvane_rent', mindStyles.solvane_rent],
    ['unknown', mindStyles.default],
    [undefined, mindStyles.default],
    ['toString', mindStyles.default],
  ])('the colours of %s', (key, style) => {
    // "toString" is inherited by plain objects, so a bare lookup would return a function; the
    // Object.hasOwn check sends it to the default style.
    expect(landingStyle(key)).toBe(style)
  })
})
