/*
 * Pins the referral page's data rules: how server records become tags, badges, prices, earnings
 * and invitation texts, and how links and share data are built and read. The cases call pure
 * functions with literal records and compare the results, so they need no mocks or set-up order.
 * Amounts in the earnings and invitation records are in fen and come out as yuan text with two
 * decimals. The query reader is tested here too, because share paths must be readable by it.
 */
import { describe, expect, it } from 'vitest'
import {
  ACHIEVEMENT_EXPLANATIONS,
  achievementFigures,
  bindTipOf,
  goodsViewOf,
  INVITATION_TABS,
  invitationRewardOf,
  invitationStatusText,
  pageShareAnswerOf,
  priceParts,
  savingBadgeOf,
  SERVICE_TAG_RANKING,
  serviceTagOf,
  sharePathOf,
  sharePictureOf,
  shareEventOf,
  shareTrackOf,
  titleBadgeOf,
  transferFailureOf,
  unionLinkOf,
  withReferralParams,
  yuanOfFen,
} from './referral-rules'
import { fieldsOfLaunchQ, readDistributeQuery } from './distribute-query'

describe('the service tag', () => {
  // The position in the list is the rank, so reordering it changes which tag a product shows.
  it('ranks by the fixed list of 14 texts', () => {
    expect(SERVICE_TAG_RANKING).toEqual(['明天达', '后天达', '免押金', '免押', 'Solvane', '7天无理由退换', '晚发必赔', '包邮', '顺丰包邮', '赠', '上门安装', '租完即送', '赠品', '配件齐全'])
  })

  // A tag reads "group=text", and these cases show text from group 3 only. In the third row 配件齐全,
  // last in the list, still beats two unlisted tags that come before it.
  it.each([
    ['the better-ranked tag wins', ['3=包邮', '3=免押金'], '免押金'],
    ['an unlisted tag shows when it is the only one', ['3=极速退押'], '极速退押'],
    ['unlisted tags rank last and keep the server order', ['3=乙', '3=甲', '3=配件齐全'], '配件齐全'],
    ['groups 1 and 2 never show', ['1=明天达', '2=后天达'], ''],
    ['the text ends at the second "="', ['3=包邮=x', '3=包邮'], '包邮'],
    ['no tag data', undefined, ''],
  ])('%s', (_case, tags, expected) => {
    expect(serviceTagOf(tags)).toBe(expected)
  })
})

describe('a product card', () => {
  // The header picture counts only while the matching `position_set` entry is on, which the second
  // case below switches off.
  const titled = { status: true, mind_set: [{ asset_map: { item_header_img: 'head.png' } }], position_set: [{ position_filed: 'product_preview_title_header', status: true }] }
  // The first item also carries `receive_way` 3 and `brand_label` 1, so it proves that the title
  // picture wins over both. With its position off, the same `receive_way` gives "instant".
  it.each([
    ['the title picture', { spu_tag: titled, receive_way: [3], brand_label: 1 }, 'title'],
    ['no title picture while its position is off', { spu_tag: { ...titled, position_set: [{ position_filed: 'product_preview_title_header', status: false }] }, receive_way: [3] }, 'instant'],
    ['the brand badge', { brand_label: 1 }, 'brand'],
    ['nothing', {}, 'none'],
  ])('badges %s', (_case, item, badge) => {
    expect(titleBadgeOf(goodsViewOf(item))).toBe(badge)
  })

  // The decimal part keeps its dot, so the two parts can be joined directly: "9" + ".90".
  // Unreadable or absent prices give "0" with no decimals at all.
  it.each([
    [12, { integer: '12', decimal: '.00' }],
    ['9.9', { integer: '9', decimal: '.90' }],
    ['abc', { integer: '0', decimal: '' }],
    [undefined, { integer: '0', decimal: '' }],
  ])('writes the price %s in parts', (value, parts) => {
    expect(priceParts(value)).toEqual(parts)
  })

  // A rental of 12 against an original 15 shows 3.00 even though the coupon offers 10. When rental
  // and original price are equal, the coupon's 10.00 shows instead.
  it.each([
    ['the product\'s own saving in the coupon case', { rental: 12, _originPrice: '15', min_save_amount: 3 }, { discounts: 10 }, '3.00'],
    ['the invitee coupon\'s saving otherwise', { rental: 15, _originPrice: '15' }, { discounts: 10 }, '10.00'],
    ['no badge without either', { rental: 15 }, null, null],
  ])('shows a recommender %s', (_case, item, coupon, badge) => {
    expect(savingBadgeOf(item, coupon)).toBe(badge)
  })
})

describe('the earnings', () => {
  // Numeric strings are accepted, and small amounts keep their leading zeros: "7" becomes "0.07".
  // A missing amount reads as zero.
  it.each([
    [150, '1.50'],
    [500, '5.00'],
    [12345, '123.45'],
    ['7', '0.07'],
    [undefined, '0.00'],
  ])('writes %s fen as %s yuan', (fen, yuan) => {
    expect(yuanOfFen(fen)).toBe(yuan)
  })

  it('lists five figures and five explanations in order', () => {
    // Only the three amounts are divided by 100; the two invite counts stay whole numbers.
    const figures = achievementFigures({ rewardedAmount: 12345, withdrawableAmount: 1234, pendingAmount: 0, completedInviteCount: 3, invitingInviteCount: 2 })
    expect(figures).toEqual([
      { label: '累计到账', value: '123.45', unit: '元' },
      { label: '待发放', value: '12.34', unit: '元' },
      { label: '预估待结', value: '0.00', unit: '元' },
      { label: '成功邀请', value: '3', unit: '人' },
      { label: '邀请中', value: '2', unit: '人' },
    ])
    // Ties the two lists together: a figure added, renamed or moved without its explanation fails
    // here.
    expect(ACHIEVEMENT_EXPLANATIONS.map((entry) => entry.title)).toEqual(figures.map((figure) => figure.label))
  })

  // The tip needs both an unbound account (status 0) and a withdrawable amount above zero. 1200
  // fen keeps its decimals as 12.00.
  it.each([
    [{ accountBindStatus: 0, withdrawableAmount: 0 }, ''],
    [{ accountBindStatus: 0, withdrawableAmount: 1234 }, '*您有 ¥12.34佣金待领取，设置收款账户立马到账'],
    [{ accountBindStatus: 0, withdrawableAmount: 1200 }, '*您有 ¥12.00佣金待领取，设置收款账户立马到账'],
    [{ accountBindStatus: 1, withdrawableAmount: 1234 }, ''],
  ])('gives %o the bind tip %j', (summary, tip) => {
    expect(bindTipOf(summary)).toBe(tip)
  })

  // The angle brackets show that the reason is inserted without escaping. The flag alone decides:
  // a reason without `transferBlocked` gives an empty text.
  it('states a failed transfer with its reason unchanged', () => {
    expect(transferFailureOf({ transferBlocked: true, transferBlockedReason: '账户<冻结>' })).toBe('转账失败：账户<冻结>（系统将于24h后重新发起转账）')
    expect(transferFailureOf({ transferBlocked: false, transferBlockedReason: 'x' })).toBe('')
  })
})

describe('an invitation entry', () => {
  // These status numbers are the ones the status text and reward cases below take as their first
  // argument.
  it('labels four tabs', () => {
    expect(INVITATION_TABS).toEqual([
      { status: 1, label: '已接受' },
      { status: 2, label: '邀请中' },
      { status: 3, label: '已完成' },
      { status: 4, label: '已失效' },
    ])
  })

  const entry = { inviteeMaskedName: '李**', rewardAmount: 500 }
  // On tab 2 the coupon text appears only for a coupon whose `_tenancy` is empty; with 首期 or no
  // coupon it falls back to the accepted text. On tab 4 `bindExpiryRemind` chooses between the
  // expired and the failed wording.
  it.each([
    [1, entry, null, '李**接受了你的邀请'],
    [2, entry, { discounts: 10, _tenancy: '' }, '李**获得了你的10元优惠券'],
    [2, entry, { discounts: 10, _tenancy: '首期' }, '李**接受了你的邀请'],
    [2, entry, null, '李**接受了你的邀请'],
    [3, entry, null, '李**下单且已发货'],
    [4, { ...entry, bindExpiryRemind: true }, null, '李**邀请关系已到期，可再次发起邀请'],
    [4, entry, null, '李**邀请失败，可再次发起邀请'],
  ])('on tab %i reads its status text', (status, input, coupon, text) => {
    expect(invitationStatusText(status, input, coupon)).toBe(text)
  })

  it.each([
    [1, { label: '获得奖励', amount: '5.00', completed: false }],
    [2, null],
    [3, { label: '预计获得奖励', amount: '5.00', completed: true }],
    [4, null],
  ])('on tab %i shows its reward', (status, reward) => {
    expect(invitationRewardOf(status, { rewardAmount: 500 })).toEqual(reward)
    // A zero reward gives null on every tab, including 1 and 3, which otherwise show one.
    expect(invitationRewardOf(status, { rewardAmount: 0 })).toBeNull()
  })
})

describe('the query', () => {
  it('takes only the referral fields, the page\'s own query winning, each value decoded once', () => {
    // Decoding the whole link leaves `A%2526B`, and decoding the value makes it `A%26B`; one more
    // pass would turn it into `A&B`. The other pieces cover a second "=" (cut to `k1`), an empty
    // piece and an empty key (both skipped), a key without "=" (kept as an empty text) and a
    // second "?" that ends the query.
    const link = encodeURIComponent('https://h5.example.com/d?activityId=87201&shareCode=A%2526B&asset_key=k1=x&&=v&qrCodeTerminal?more=1')
    expect(fieldsOfLaunchQ(link)).toEqual({ activityId: '87201', shareCode: 'A%26B', asset_key: 'k1', qrCodeTerminal: '' })
    // The page's `activityId` 5 replaces 87201. Both spellings of the asset key are present after
    // merging, and `assetKey` is looked up before `asset_key`.
    expect(readDistributeQuery(link, { activityId: '5', assetKey: 'a%20b' })).toEqual({ activityId: 5, shareCode: 'A%26B', assetKey: 'a b', hasQrCodeTerminal: true })
  })

  // A missing id means activity 1, while one that is not a number becomes 0, so the two stay
  // distinguishable.
  it.each([
    [{}, { activityId: 1, shareCode: '', assetKey: '', hasQrCodeTerminal: false }],
    [{ activity_id: '7', share_code: 'AbC9' }, { activityId: 7, shareCode: 'AbC9', assetKey: '', hasQrCodeTerminal: false }],
    [{ activityId: 'x' }, { activityId: 0, shareCode: '', assetKey: '', hasQrCodeTerminal: false }],
  ])('reads %o', (query, fields) => {
    expect(readDistributeQuery(undefined, query)).toEqual(fields)
  })
})

describe('sharing', () => {
  it('writes the share path in order, an empty asset key included, and the query reads it back', () => {
    const path = sharePathOf(87201, 'AbC9', 'app.v1', '')
    expect(path).toBe('/pages/distribute/distribute?activityId=87201&shareCode=AbC9&qrCodeTerminal=app.v1&assetKey=')
    // `hasQrCodeTerminal` depends on the key being present, not on its value.
    expect(readDistributeQuery(undefined, Object.fromEntries(new URLSearchParams(path.split('?')[1]).entries()))).toMatchObject({ activityId: 87201, shareCode: 'AbC9', hasQrCodeTerminal: true })
  })

  // The banner's empty `image` falls through to its `cover`. Slot 2 is second in `slots` and takes
  // the second share picture over its own `s2.png`; slot 3 has no third share picture and uses its
  // own image.
  it.each([
    ['a banner', { source: 'banner' as const, index: 0, item: { image: '', cover: 'c.png', assetKey: 'b1' } }, 'c.png', { dynamic_str_key_1: 'banner_share', dynamic_str_key_2: 'b1', goods_id: '' }],
    ['a slot by its share picture', { source: 'recommend' as const, index: 1, item: { id: 2, image: 's2.png' } }, 'p2.png', { dynamic_str_key_1: 'recommend_share', dynamic_str_key_2: '', goods_id: '' }],
    ['a slot without a share picture', { source: 'recommend' as const, item: { id: 3, image: 's3.png', assetKey: 'r3' } }, 's3.png', { dynamic_str_key_1: 'recommend_share', dynamic_str_key_2: 'r3', goods_id: '' }],
  ])('shares %s with its picture and tracking', (_case, event, picture, track) => {
    const slots = [{ id: 1 }, { id: 2 }, { id: 3 }]
    expect(sharePictureOf(event, slots, [{ image: 'p1.png' }, { cover: 'p2.png' }])).toBe(picture)
    expect(shareTrackOf(87201, event)).toEqual({ activity_id: 87201, ...track })
  })

  // A record without a `source` is wrapped as goods. Its cover is preferred to its image, its
  // tracking key is `item_share` and not the source name, and `goods_id` is filled, unlike in the
  // cases above.
  it('takes a bare product as a goods share', () => {
    const event = shareEventOf({ id: 14001, cover: 'g.png', image: 'i.png' })
    expect(event.source).toBe('goods')
    expect(sharePictureOf(event, [], [])).toBe('g.png')
    expect(shareTrackOf(1, event)).toMatchObject({ dynamic_str_key_1: 'item_share', dynamic_str_key_2: '', goods_id: 14001 })
  })

  it.each([
    ['/pages/config-page/config-page?id=3', '/pages/config-page/config-page?id=3&distributeParams='],
    ['/pages/config-page/config-page', '/pages/config-page/config-page?distributeParams='],
  ])('adds the referral parameters to %s', (link, start) => {
    // The "&" in the asset key proves the encoding: left raw, it would end the parameter early and
    // the JSON below would not parse.
    const opened = withReferralParams({ link, assetKey: 'a&b' }, 'banner', 87201)
    expect(opened.link.startsWith(start)).toBe(true)
    expect(JSON.parse(decodeURIComponent(opened.link.split('distributeParams=')[1]))).toEqual({ source: 'banner', assetKey: 'a&b', activityId: 87201 })
  })

  it('opens other links unchanged', () => {
    const record = { link: '/pages/item-view/item-view?id=1' }
    // `toBe` demands the same object back, not an equal copy.
    expect(withReferralParams(record, 'recommend', 1)).toBe(record)
  })

  // Without materials the path is built from the id and code, with no terminal or asset key. With
  // them, `miniPath` is used as it is and the id 1 and empty code leave no trace in the answer;
  // the picture comes from the banner.
  it('answers the page share with the materials, else with the query\'s code', () => {
    expect(pageShareAnswerOf(null, 87201, 'AbC9', [])).toEqual({ title: '租比买更划算', path: '/pages/distribute/distribute?activityId=87201&shareCode=AbC9' })
    const materials = { shareCode: 'X', shareUrl: 'u', qrCodeUrl: '', posterUrl: '', assetKey: '', shareTitle: '现在下单即刻享优惠', miniPath: '/m' }
    expect(pageShareAnswerOf(materials, 1, '', [{ image: 'b.png' }])).toEqual({ title: '现在下单即刻享优惠', path: '/m', imageUrl: 'b.png' })
  })
})

describe('a banner or slot link', () => {
  // `jumpType` and the resulting `type` are different numberings: 1 becomes 2 with the bare
  // product id as link, and 2 becomes 4 with a full page path. A record that already has `type`
  // and `link` keeps both.
  it.each([
    ['a product', { jumpType: 1, jumpValue: '14002' }, { type: 2, link: '14002' }],
    ['a configured page', { jumpType: 2, jumpValue: '31061' }, { type: 4, link: '/pages/config-page/config-page?id=31061' }],
    ['nowhere', { jumpType: 3, jumpValue: '14002' }, null],
    ['a union link as it is', { type: 4, link: '/pages/x/x' }, { type: 4, link: '/pages/x/x' }],
    ['no link at all', {}, null],
  ])('opens %s', (_case, record, link) => {
    const opened = unionLinkOf(record)
    // Null needs its own branch because `toMatchObject` works only on objects.
    if (link === null) expect(opened).toBeNull()
    else expect(opened).toMatchObject(link)
  })
})
