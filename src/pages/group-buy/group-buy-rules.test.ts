/*
 * Checks the pure functions of the group-buy page against literal tables, without mocks. The
 * `group` builder supplies a complete record and each case overrides only the fields it is about,
 * so the defaults are part of many expectations. The state table runs one record through guide,
 * state line, button and poll decision together, so a change in one of them shows beside the
 * others. Prices, links and the nested JSON of the product query follow, with results compared as
 * exact strings or decoded step by step.
 */
import { describe, expect, it } from 'vitest'
import type { GroupBuyDetail } from '@/common/order-model'
import type { CommodityData } from '@/common/product/records'
import {
  cardActionOf,
  guideIndexOf,
  memberListPropsOf,
  minGroupBuyPriceInfoOf,
  navigationTitleOf,
  pollsAfterLoad,
  productImageOf,
  productQueryOf,
  qrLinkOf,
  requestKeyOf,
  shareAnswerOf,
  sharePathOf,
  stateLineOf,
  successMemberNameOf,
} from './group-buy-rules'

/**
 * The defaults describe a member's group of three with one person in it, so two places are free.
 * There is no default `group_status`: a case that omits it is neither ongoing nor successful. The
 * overrides are spread last and win.
 */
const group = (fields: Partial<GroupBuyDetail>): GroupBuyDetail => ({ activity_id: 87101, group_sn: 'GB1', spu_id: 10311, group_size: 3, current_size: 1, is_member: 1, ...fields })

describe('the request key', () => {
  // The last row has neither `id` nor `activity_id`; the number conversion of undefined is not
  // finite and therefore becomes 0.
  it.each<[Record<string, string>, { id: number; group_sn: string }]>([
    [{ id: '87101', group_sn: 'A' }, { id: 87101, group_sn: 'A' }],
    [{ activity_id: '87101', group_sn: 'A' }, { id: 87101, group_sn: 'A' }],
    [{ group_sn: 'A' }, { id: 0, group_sn: 'A' }],
  ])('%j asks for %j', (query, key) => {
    expect(requestKeyOf(query)).toEqual(key)
  })
})

describe('what each state shows', () => {
  // status, activity, guide, state line, button, poll after a load
  it.each<[number, number, number, string, string, boolean]>([
    [1, 2, 1, '', '再次发起拼单', true],
    [1, 3, 1, 'ended', '再次发起拼单', true],
    [2, 3, 1, 'ongoing', '邀请好友参团', true],
    [3, 2, 2, 'success', '再次发起拼单', false],
    [3, 3, 2, 'success', '单独购买', false],
    [4, 2, 1, 'failed', '再次发起拼单', false],
    [4, 4, 1, 'ended', '再次发起拼单', false],
    [5, 2, 1, '', '再次发起拼单', false],
    [5, 3, 1, 'ended', '再次发起拼单', false],
  ])('group %i in activity %i', (status, activity, guide, line, button, polls) => {
    // Size 3 and current size 1 stay at their defaults, so the row with group status 2 has free
    // places and a member, which gives the invite button.
    const record = group({ group_status: status, activity_status: activity })
    expect([guideIndexOf(record), stateLineOf(record), cardActionOf(record).text, pollsAfterLoad(record)]).toEqual([guide, line, button, polls])
  })

  // Rows name the complete result, so an altered icon or tip flag fails as well as an altered
  // text. The failed group gets the restart button although its activity is over, because only
  // successful groups depend on the activity for it.
  it.each<[Partial<GroupBuyDetail>, ReturnType<typeof cardActionOf>]>([
    [{ group_status: 2, is_member: 1 }, { text: '邀请好友参团', action: 'share', icon: 'share', tip: true }],
    [{ group_status: 2, is_member: 2 }, { text: '立即参与拼单', action: 'join', icon: '', tip: true }],
    [{ group_status: 4, activity_status: 3 }, { text: '再次发起拼单', action: 'restart', icon: 'group', tip: true }],
    // Ongoing but full: the server has not closed it yet.
    [{ group_status: 2, current_size: 3 }, { text: '单独购买', action: 'buy', icon: '', tip: false }],
  ])('the card action of %j', (fields, row) => {
    expect(cardActionOf(group(fields))).toEqual(row)
  })

  // Size 3 minus 1 leaves 2 in the title. A full ongoing group has 0 missing and takes the plain
  // title; the last row still lacks two by the defaults, but it is no longer ongoing.
  it.each<[Partial<GroupBuyDetail>, string]>([
    [{ group_status: 2, current_size: 1 }, '待分享，差2人'],
    [{ group_status: 2, current_size: 3 }, '拼团'],
    [{ group_status: 3 }, '拼团'],
  ])('titles %j as %s', (fields, title) => {
    expect(navigationTitleOf(group(fields))).toBe(title)
  })
})

describe('the member-list settings', () => {
  // Each row lists just the settings it is about. Group size 3 with 1 member gives 2 plus icons,
  // and with 3 members still 1, the lower limit. Size 8 is never small, so its gap is 24 with
  // three members and -32 with six. The last row shows that an ongoing group stays enabled after
  // its activity.
  it.each<[string, Partial<GroupBuyDetail>, Record<string, unknown>]>([
    ['a small ongoing group', { group_status: 2, group_size: 3, current_size: 1 }, { gap: 24, showName: true, showEllipsis: false, maxDisplayMemberCount: 4, plusIconCount: 2, showStarDecoration: false, disabled: false }],
    ['a small full ongoing group', { group_status: 2, group_size: 3, current_size: 3 }, { plusIconCount: 1 }],
    ['a successful group of five', { group_status: 3, group_size: 5, current_size: 5 }, { gap: 24, showName: false, maxDisplayMemberCount: 5, plusIconCount: 0, showStarDecoration: true }],
    ['a large ongoing group of three', { group_status: 2, group_size: 8, current_size: 3 }, { gap: 24, showEllipsis: true, plusIconCount: 1 }],
    ['a large ongoing group of six', { group_status: 2, group_size: 8, current_size: 6 }, { gap: -32 }],
    ['a large failed group', { group_status: 4, activity_status: 3, group_size: 8, current_size: 2 }, { gap: -32, disabled: true }],
    ['an ongoing group after the activity', { group_status: 2, activity_status: 4 }, { disabled: false }],
  ])('for %s', (_label, fields, expected) => {
    const settings = memberListPropsOf(group(fields))
    // `toMatchObject` ignores extra keys, so the count is what notices a setting that was added
    // without a test.
    expect(Object.keys(settings)).toHaveLength(10)
    expect(settings).toMatchObject({ itemSize: 96, showRoleTag: true, plusIconGap: 16, ...expected })
  })
})

describe('the price information', () => {
  // The cast allows a record with nothing but `sku`, the one product field the price function
  // reads.
  const product = (sku: CommodityData['sku']): CommodityData => ({ sku }) as CommodityData

  // The first product's rent of 5 is for groups of two and is not considered for size 3. The other
  // two tie at 8, and the earlier one stays: its own rent is 10 and it saves 300 - 240 = 60.
  // Taking the later one would give 11.00 and 90.2.
  it('keeps the lowest group rent for the group size, the first one on a tie', () => {
    const info = minGroupBuyPriceInfoOf(
      product([
        { rental: [{ rental: '12', total_rental: '360', group_buy_sku: { '2': { rental: '5', total_rental: '150' } } }] },
        { rental: [{ rental: '10', total_rental: '300', group_buy_sku: { '3': { rental: '8', total_rental: '240' } } }] },
        { rental: [{ rental: '11', total_rental: '330.3', group_buy_sku: { '3': { rental: '8', total_rental: '240.1' } } }] },
      ] as unknown as CommodityData['sku']),
      group({ group_size: 3 }),
    )
    expect(info).toEqual({ minGroupPrice: '8.00', originRental: '10.00', save: 60 })
  })

  // 6.5 + 1.5 gives the original rent 8.00, and 1.5 over 30 days saves 45. The group price keeps
  // its given form, '6.5' and not '6.50'. A discount of 0 yields null.
  it.each<[Partial<GroupBuyDetail>, unknown]>([
    [{ group_size: 5, group_buy_price: '6.5', discount_price: '1.5', day: 30 }, { minGroupPrice: '6.5', originRental: '8.00', save: 45 }],
    [{ group_size: 5, group_buy_price: '6.5', discount_price: 0 }, null],
  ])('falls back to the group record: %j', (fields, info) => {
    expect(minGroupBuyPriceInfoOf(product([]), group(fields))).toEqual(info)
  })

  // Type 2 is not among the shown types, so the second picture is taken although it comes later in
  // the list.
  it('takes the product image from the first picture of a shown type', () => {
    const record = { picture_url: 'https://img/', spu_picture: [{ type: 2, picture: 'a.png' }, { type: 6, picture: 'b.png' }] } as CommodityData
    expect(productImageOf(record)).toBe('https://img/b.png')
    expect(productImageOf({ spu_picture: [{ type: 2, picture: 'a.png' }] } as CommodityData)).toBe('')
  })
})

describe('names, links and the share answer', () => {
  // The suffix starts above three members. Its number comes from `current_size`, while the names
  // stop at the third.
  it.each<[string[], number, string]>([
    [['a', 'b', 'c', 'd', 'e'], 5, 'a、b、c等5人'],
    [['a', 'b', 'c', 'd'], 4, 'a、b、c等4人'],
    [['a', 'b', 'c'], 3, 'a、b、c'],
  ])('%j of %i read %s', (names, current, text) => {
    expect(successMemberNameOf(group({ nickname_list: names, current_size: current }))).toBe(text)
  })

  it('builds the share path and the QR link', () => {
    // Both links are compared as whole strings, so the order of the parameters counts too.
    expect(sharePathOf(group({}))).toBe('/pages/group-buy/group-buy?id=87101&group_sn=GB1&share=1')
    expect(qrLinkOf('https://h5.qorvix.com', 'app.v1', { id: 87101, group_sn: 'GB1' })).toBe(
      'https://h5.qorvix.com/pages/group-buy/group-buy?qrCodeTerminal=app.v1&share=1&id=87101&group_sn=GB1',
    )
  })

  it('answers the share request', () => {
    expect(shareAnswerOf(group({ group_size: 3 }), { name: '相机' } as CommodityData, '/p', 'tmp://card.png')).toEqual({
      title: '相机',
      desc: '和好友一起拼团，享受更多优惠！',
      path: '/p',
      imageUrl: 'tmp://card.png',
      content: '我发起了3人团，一起拼更便宜',
    })
    // Size 0 reads as 多 instead of a number, and a null product brings the default title.
    expect(shareAnswerOf(group({ group_size: 0 }), null, '/p', '')).toMatchObject({ title: '快来参加拼团吧！', content: '我发起了多人团，一起拼更便宜' })
  })

  it('sends the product page JSON within JSON, encoded once', () => {
    const join = productQueryOf(group({ group_sn: 'GB1', group_size: 3 }), 'join')
    expect(JSON.parse(decodeURIComponent(String(join.actionParams)))).toEqual({ marketingActivityType: 2, marketingActivityInfo: { group_sn: 'GB1', group_size: 3, id: 87101 } })
    // `marketing_activity` is itself a JSON string inside the extras, so it takes a second parse
    // but no second decoding.
    const extras = JSON.parse(decodeURIComponent(String(join.commodityRequestExtras))) as { marketing_activity: string }
    expect(JSON.parse(extras.marketing_activity)).toEqual({ group_buy: { id: 87101, group_sn: 'GB1' } })
    // None of these characters may remain, or the value could break up the query string that
    // carries it.
    expect(String(join.commodityRequestExtras)).not.toMatch(/[&="{]/)
    // A restart carries the marker but no `action` or `actionParams`; buying alone sends just the
    // id, turned from number to string.
    expect(Object.keys(productQueryOf(group({}), 'restart'))).toEqual(['id', 'commodityRequestExtras'])
    expect(productQueryOf(group({}), 'buy')).toEqual({ id: '10311' })
  })
})
