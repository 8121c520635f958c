/*
 * Checks which properties one call of the load event reports, with the sensors replaced by two
 * arrays that record what they are given. The arrays are shared by all cases of the file.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Made through vi.hoisted because vi.mock is lifted above ordinary declarations, and its factory
 * needs the arrays.
 */
const h = vi.hoisted(() => ({ cycle: [] as unknown[], events: [] as unknown[] }))
vi.mock('@/sensors/interface', () => ({ sensors: { appendCycleProperties: (props: unknown) => h.cycle.push(props), track: (event: unknown) => h.events.push(event) } }))
const { trackRecommendListLoad } = await import('./recommend-list-load')

describe('the recommendation list load event', () => {
  it('maps the list meta, missing fields as empty texts, into cycle properties and the event', () => {
    trackRecommendListLoad('$DetailRecommendGoodsLoad', { request_id: 'r1', search_group: 7 })
    const properties = { rn: 'r1', trace_info: '', search_filter_group: '7', search_from: '' }
    expect(h.cycle).toEqual([properties])
    expect(h.events).toEqual([{ key: '$DetailRecommendGoodsLoad', customProperties: properties }])
  })

  it.each([
    [{ search_from: 0 }, { rn: '', search_from: 0 }],
    [{ search_from: null, request_id: 0 }, { rn: '', search_from: '' }],
    [{ search_from: 'my', request_id: false, ops_request_misc: 'misc' }, { rn: '', trace_info: 'misc', search_from: 'my' }],
    [null, { rn: '', trace_info: '', search_filter_group: '', search_from: '' }],
  ])('a meta %o reports %o', (meta, expected) => {
    // The event of the case before is still in the array; without emptying it the whole-list
    // comparison below would fail.
    h.events.length = 0
    trackRecommendListLoad('$MyRecommendListLoad', meta)
    expect(h.events).toEqual([{ key: '$MyRecommendListLoad', customProperties: expect.objectContaining(expected) }])
  })
})
