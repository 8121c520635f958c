/*
 * Covers the rent stages, the style table with its colour lookups, and the icon fetch from tag to
 * data URL. The icon tests replace `runtime.request` with a spy, so no real request goes out, and
 * each answer is queued for a single call. The spies sit on the shared `runtime` object and are
 * therefore restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import { fetchMindIcon, fetchTintedSvg, tintSvg } from './mind-icon'
import { mindBannerButtonColor, mindBannerButtonColorSmall, mindStyles, pickStageMindTags, RENT_STAGE_VALUES, RentStage } from './tags'

describe('rent stages and mind styles', () => {
  it('pins the stages and the style table', () => {
    expect([RentStage.DEFAULT_RENT, RentStage.BEFORE_RENT, RentStage.IN_RENT, RentStage.AFTER_RENT]).toEqual([0, 1, 2, 3])
    expect(RENT_STAGE_VALUES).toEqual([1, 2, 3])
    expect(Object.keys(mindStyles)).toEqual(['default', 'solvane_rent', 'brisko'])
    // Collects field names over all the styles, because no single one has all 15: `default` lacks
    // the small banner colour, and the other two lack the popup images.
    const fields = new Set(Object.values(mindStyles).flatMap((style) => Object.keys(style)))
    expect(fields.size).toBe(15)
    expect(mindStyles.brisko).toMatchObject({ popup_title: '平台担保 Brisko', popup_btn_bg_color: '#553c21', svg_icon_color: '#a16648', landing_tag_content_color: '#ffe9d2' })
    // These two minds share one gradient constant, so a change to it shows in both.
    expect(mindStyles.solvane_rent.landing_tag_content_color).toBe(mindStyles.default.landing_tag_content_color)
    expect(mindStyles.default.banner_btn_bgcolor_small).toBeUndefined()
  })

  it.each([
    [{ mind_key: 'brisko' }, '#c89d72', '#EAD7C2'],
    [{ mind_key: 'solvane_rent' }, '#0dc7be', '#F6F8F8'],
    [{ mind_key: 'default' }, '#0dc7be', ''],
    [{ mind_key: 'other' }, '', ''],
    [null, '', ''],
  ])('banner colours of %j', (config, colour, small) => {
    expect([mindBannerButtonColor(config), mindBannerButtonColorSmall(config)]).toEqual([colour, small])
  })

  it.each([
    ['stages 1 and 2 only', [{ id: 1, rent_stage: 1 }, { id: 2, rent_stage: 2 }, { id: 3, rent_stage: 0 }], []],
    [
      'the lowest priority of a stage, the earlier on a tie',
      [{ id: 1, rent_stage: 1, priority: 5 }, { id: 2, rent_stage: 1, priority: 2 }, { id: 3, rent_stage: 2, priority: 1 }, { id: 4, rent_stage: 2, priority: 1 }, { id: 5, rent_stage: 3 }],
      [2, 3, 5],
    ],
    ['no list', undefined, []],
  ])('picks stage tags: %s', (_, tags, ids) => {
    // In the second case, priority 2 beats 5 in stage 1, ids 3 and 4 tie in stage 2 so the earlier
    // one stays, and id 5 fills stage 3 without a priority. In the first case, stage 0 is not one
    // of the required stages, so id 3 can't stand in for stage 3 and the result is empty.
    expect(pickStageMindTags(tags).map((tag) => tag.id)).toEqual(ids)
  })
})

describe('tinted SVG icons', () => {
  afterEach(() => vi.restoreAllMocks())

  it('recolours every fill but "none", or adds one to the root', () => {
    // The single quotes around `#333` come back unchanged, since the tinting reuses whichever
    // quote it matched.
    expect(tintSvg('<svg><path fill="none"/><path fill=\'#333\'/></svg>', '#a16648')).toBe('<svg><path fill="none"/><path fill=\'#a16648\'/></svg>')
    expect(tintSvg('<svg viewBox="0 0 1 1"><path/></svg>', '#000')).toBe('<svg fill="#000" viewBox="0 0 1 1"><path/></svg>')
  })

  it('gives a data URL of the tinted text, also for an error status, and "" when the request fails', async () => {
    const request = vi.spyOn(runtime, 'request')
    // The 404 still yields an icon because the fetch reads only the body and never looks at
    // `statusCode`; only a rejected request gives "".
    request.mockResolvedValueOnce({ data: '<svg><path fill="#333"/></svg>', statusCode: 404, header: {}, cookies: [], errMsg: '' } as never)
    await expect(fetchMindIcon({ icon_url: '/icon.svg' }, 'brisko')).resolves.toBe(`data:image/svg+xml;charset=utf-8,${encodeURIComponent('<svg><path fill="#a16648"/></svg>')}`)
    expect(request.mock.calls[0][0]).toMatchObject({ url: '/icon.svg', dataType: 'text' })
    // Rejects with a plain object instead of an `Error`, which takes the branch that logs
    // `errMsg`.
    request.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await expect(fetchTintedSvg('/icon.svg', '#000')).resolves.toBe('')
    // A tag without `icon_url` resolves to "" before any request is made, so no answer is queued
    // for this call.
    await expect(fetchMindIcon({}, 'brisko')).resolves.toBe('')
  })

  it('tints an unknown mind black', async () => {
    vi.spyOn(runtime, 'request').mockResolvedValueOnce({ data: '<svg/>', statusCode: 200, header: {}, cookies: [], errMsg: '' } as never)
    // The expected text is encoded as well, because the SVG is percent-encoded inside the data
    // URL. `<svg/>` has no fill, so the colour lands on the root element.
    await expect(fetchMindIcon({ icon_url: '/i.svg' }, 'other')).resolves.toContain(encodeURIComponent('fill="#000"'))
  })
})
