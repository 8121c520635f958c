/*
 * Checks how a guarantee's tag data becomes a banner record, and how the landing page's name and
 * link are put together. Most cases pass a fake icon fetcher to buildMindBanner, so only the
 * choice of tags and colours is tested. One case leaves the default fetcher in place and replaces
 * the platform request beneath it, to see the icons being tinted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import { buildMindBanner, landingPageName, mindLandingUrl } from './mind-banner'

/**
 * Priority 1 is the default, so tags of one stage tie unless a case says otherwise.
 */
const tag = (id: number, rent_stage: number, priority = 1, name = `服务${id}`) => ({ id, name, rent_stage, priority, icon_url: `https://img/${id}.svg` })

describe('buildMindBanner', () => {
  // The request spy sits on the shared runtime object and would otherwise outlive its case.
  afterEach(() => vi.restoreAllMocks())

  it('shows one tag per stage, the smallest priority, with its recoloured icon', async () => {
    // Tag 3 gets an empty icon on purpose: it must keep its place in the banner all the same.
    const fetchIcon = vi.fn(async (t: { id?: unknown } | null | undefined) => (t?.id === 3 ? '' : `data:${String(t?.id)}`))
    // In stage 2 tag 3 beats tag 2 by priority 1 against 2. In stage 3 tags 4 and 5 tie, and the
    // one listed first wins. Tag 9 belongs to the second mind, which is not used.
    const banner = await buildMindBanner(
      {
        mind_set: [{ mind_key: 'solvane_rent', tag_ids: [1, 2, 3, 4, 5], asset_map: {} }, { mind_key: 'brisko', tag_ids: [9] }],
        tag_set: [tag(1, 1), tag(2, 2, 2), tag(3, 2, 1), tag(4, 3), tag(5, 3, 1), tag(9, 1)],
      },
      fetchIcon,
    )
    expect(banner?.full).toBe(true)
    expect(banner?.mindRentTag.map((t) => [t.id, t.base64_icon_url])).toEqual([
      [1, 'data:1'],
      [3, ''],
      [4, 'data:4'],
    ])
    // The full tag list keeps all five, while icons are fetched for the three chosen tags only.
    expect(banner?.mindTags).toHaveLength(5)
    expect(banner?.bgColor).toBe('#0dc7be')
    expect(fetchIcon).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['solvane_rent', '#F6F8F8'],
    ['brisko', '#EAD7C2'],
    ['default', '#0dc7be'],
  ])('a banner of %s without every stage takes the small colour where the mind has one', async (mind_key, colour) => {
    // Stage 3 has no tag, so the banner is not full and no stage tags are expected at all. The
    // third mind has no small colour and falls back to its normal one.
    const banner = await buildMindBanner({ mind_set: [{ mind_key, tag_ids: [1, 2] }], tag_set: [tag(1, 1), tag(2, 2)] }, async () => 'x')
    expect(banner).toMatchObject({ full: false, mindRentTag: [], bgColor: colour })
    expect(banner?.mindTags).toHaveLength(2)
  })

  it('fetches each stage icon tinted in the mind\'s colour; a tag without an icon asks for nothing', async () => {
    const request = vi.spyOn(runtime, 'request').mockResolvedValue({ data: '<svg><path fill="#333"/></svg>', statusCode: 200, header: {}, cookies: [], errMsg: '' } as never)
    // No fetcher is passed here, so the real one runs against the mocked request.
    const banner = await buildMindBanner({ mind_set: [{ mind_key: 'brisko', tag_ids: [1, 2, 3] }], tag_set: [tag(1, 1), { ...tag(2, 2), icon_url: '' }, tag(3, 3)] })
    expect(request.mock.calls.map(([options]) => options.url)).toEqual(['https://img/1.svg', 'https://img/3.svg'])
    // The icon's own fill is replaced by the mind's colour, and the markup is percent-encoded so
    // that it can stand in a data URL.
    const tinted = `data:image/svg+xml;charset=utf-8,${encodeURIComponent('<svg><path fill="#a16648"/></svg>')}`
    expect(banner?.mindRentTag.map((t) => t.base64_icon_url)).toEqual([tinted, '', tinted])
  })

  it('has no record without a mind or tags', async () => {
    expect(await buildMindBanner({ mind_set: [], tag_set: [tag(1, 1)] })).toBeNull()
    // This mind is present but tag_set is missing, which is just as much a reason for null.
    expect(await buildMindBanner({ mind_set: [{ mind_key: 'default' }] })).toBeNull()
    expect(await buildMindBanner(undefined)).toBeNull()
  })
})

describe('the landing page', () => {
  it('is named after the degree and category', () => {
    expect(landingPageName({ name: '全新' }, '手机')).toBe('全新手机严选服务')
    expect(landingPageName({}, '手机')).toBe('手机严选服务')
  })

  it('gets each query value encoded once', () => {
    // The user id contains & and =, which would split the query if they were not encoded.
    const url = mindLandingUrl({ itemId: 10090, mindKey: 'solvane_rent', landingPageName: '全新手机严选服务', orderId: '20250301650001', userId: 'a&b=c' })
    expect(url).toBe(
      '/pages-sub/mind-landing/mind-landing?itemId=10090&targetMindKey=solvane_rent&landingPageName=%E5%85%A8%E6%96%B0%E6%89%8B%E6%9C%BA%E4%B8%A5%E9%80%89%E6%9C%8D%E5%8A%A1&orderId=20250301650001&userId=a%26b%3Dc&fromSnapshot=true',
    )
  })
})
