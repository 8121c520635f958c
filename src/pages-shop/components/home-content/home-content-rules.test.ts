/*
 * Checks which banners, product links and activity block the home tab's rules yield, using plain
 * objects.
 */
import { describe, expect, it } from 'vitest'
import { activityProductId, bannerProductId, hasActivityBlock, shownBanners } from './home-content-rules'

describe('the home tab', () => {
  it('shows at most six banners', () => {
    // Eight are given so that the cut shows: the first six stay in order.
    const banners = Array.from({ length: 8 }, (_unused, index) => ({ image_url: `b${index}` }))
    expect(shownBanners({ banners }).map((banner) => banner.image_url)).toEqual(['b0', 'b1', 'b2', 'b3', 'b4', 'b5'])
    expect(shownBanners(null)).toEqual([])
  })

  // Numbers and numeric strings both count. A product opens only with `can_jump` 1, `jump_type` 1
  // and a `spu_id`; lacking one gives an empty id.
  it.each([
    [{ can_jump: '1', jump_type: '1', spu_id: 74001 }, '74001'],
    [{ can_jump: 1, jump_type: 1, spu_id: '9' }, '9'],
    [{ can_jump: 1, jump_type: 2, spu_id: 74002 }, ''],
    [{ can_jump: 0, jump_type: 1, spu_id: 74003 }, ''],
    [{ can_jump: 1, jump_type: 1 }, ''],
  ])('banner %j opens %j', (banner, id) => {
    expect(bannerProductId(banner)).toBe(id)
  })

  it('draws the activity block for a title alone or for products alone', () => {
    expect(hasActivityBlock({ activity_name: '精选', activity_spu_list: [] })).toBe(true)
    expect(hasActivityBlock({ activity_spu_list: [{ spu_id: 1 }] })).toBe(true)
    expect(hasActivityBlock({ activity_name: '' })).toBe(false)
  })

  // The `id_` prefix is taken off, and a bare key passes unchanged.
  it.each([
    ['id_123', '123'],
    ['456', '456'],
  ])('the activity key %s opens product %s', (key, id) => {
    expect(activityProductId(key)).toBe(id)
  })
})
