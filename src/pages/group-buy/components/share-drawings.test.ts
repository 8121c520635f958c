/*
 * Checks the layouts as plain data, without painting or loading a picture. A fixed measure
 * function goes into the layout builders, so text widths become simple products and the expected
 * coordinates can be worked out by hand. The small finders then pick elements out of the returned
 * list by text or picture url. The cases cover the share card, the breaking of the product name,
 * and the poster, whose lower part moves with the name's height and whose members row depends on
 * the group's size.
 */
import { describe, expect, it } from 'vitest'
import type { GroupBuyDetail } from '@/common/order-model'
import type { CommodityData } from '@/common/product/records'
import type { PosterElement, PosterLayout } from '@/platform/poster-painter'
import { breakPosterName, cssAngleGradient, posterLayout, remainTimeText, shareCardLayout, type PosterPictures } from './share-drawings'

/** Every character as wide as its size: fixed metrics, whatever the machine's font. */
const measure = (text: string, size: number) => [...text].length * size
const price = { minGroupPrice: '9.90', originRental: '12.00', save: 63 }
/**
 * Short distinct strings serve as paths, so images() can tell which picture an element shows. The
 * layout takes avatars from this list by member index, which is why the tests look for 'a0' and
 * not for an entry of the group's avatar_list.
 */
const pictures: PosterPictures = { product: 'p', qrCode: 'qr', header: 'h', seat: 'seat', more: 'more', arrow: 'arrow', avatars: ['a0', 'a1', 'a2', 'a3', 'a4'] }
const remain = { day: 1, hour: '02', minute: '03', second: '04', text: '1天02:03:04' }

type TextElement = Extract<PosterElement, { type: 'text' }>
const texts = (layout: PosterLayout) => layout.elements.filter((element): element is TextElement => element.type === 'text')
/**
 * Matches the whole text, so a figure drawn as its own element, such as "9.90", is not confused
 * with a longer text that contains it.
 */
const textOf = (layout: PosterLayout, text: string) => texts(layout).find((element) => element.text === text)
const images = (layout: PosterLayout, url: string) => layout.elements.filter((element) => element.type === 'image' && element.url === url)

/**
 * The starting group has one of three seats taken, by a user who leads it; a test overrides just
 * the fields it is about.
 */
function group(fields: Partial<GroupBuyDetail>): GroupBuyDetail {
  return { activity_id: 1, group_sn: 'G', group_status: 2, group_size: 3, current_size: 1, is_creator: 1, nickname_list: ['甲'], avatar_list: ['x'], ...fields }
}

describe('the share card (300 × 240)', () => {
  it('runs its background from the upper right to the lower left at 285°', () => {
    // The line starts near (335.5, 70.3) and ends near (-35.5, 169.7), so both ends lie outside
    // the card. Its length is the card's diagonal, about 384.2.
    const gradient = cssAngleGradient(300, 240, 285, [])
    expect(gradient.x0).toBeGreaterThan(gradient.x1)
    expect(gradient.y0).toBeLessThan(gradient.y1)
    expect(Math.hypot(gradient.x1 - gradient.x0, gradient.y1 - gradient.y0)).toBeCloseTo(Math.hypot(300, 240))
  })

  it('places its pictures, title and prices', () => {
    const layout = shareCardLayout({ product: 'p', groupIcon: 'i', slogan: 's', button: 'b' }, price, 3, measure)
    expect([layout.width, layout.height]).toEqual([300, 240])
    expect(images(layout, 'i')[0]).toMatchObject({ left: 41, top: 19, width: 28, height: 26 })
    expect(images(layout, 's')[0]).toMatchObject({ left: 153, top: 19, width: 105, height: 26 })
    expect(images(layout, 'p')[0]).toMatchObject({ left: 25, top: 79, width: 132, height: 132, radius: 12 })
    expect(images(layout, 'b')[0]).toMatchObject({ left: 169, top: 168, width: 110, height: 32 })
    expect(textOf(layout, '多人团')).toMatchObject({ left: 74, top: 19, fontSize: 24, outline: 1, color: '#ffffff' })
    expect(textOf(layout, '3人拼单价')).toMatchObject({ top: 101, fontSize: 14, align: 'center', baseline: 'middle' })
    // "¥9.90" is 120 wide at 24, "/天" 26 at 13: the pair (148) centred on 224.
    expect(textOf(layout, '¥9.90')).toMatchObject({ left: 150, top: 127, outline: 0.1 })
    expect(textOf(layout, '/天')).toMatchObject({ left: 272, top: 131, fontSize: 13 })
    const strike = layout.elements.find((element) => element.type === 'line')
    // "¥12.00/天" has 8 characters, 104 wide at size 13, so the strike line reaches 52 to either
    // side of 224.
    expect(strike).toMatchObject({ x1: 224 - 52, x2: 224 + 52, y1: 155, y2: 155, width: 1 })
  })
})

describe('the poster name', () => {
  // At 28 per character, 18 characters take 504 and a nineteenth would make 532, past the limit of
  // 526.
  const width = (text: string) => [...text].length * 28
  it.each<[string, string[]]>([
    ['', []],
    ['短名', ['短名']],
    // 18 characters fit one line of 526 (18 × 28 = 504).
    ['一'.repeat(18) + '二'.repeat(18), ['一'.repeat(18), '二'.repeat(18)]],
    ['一'.repeat(18) + '二'.repeat(20), ['一'.repeat(18), `${'二'.repeat(17)}…`]],
  ])('%s breaks into %j', (name, lines) => {
    expect(breakPosterName(name, width)).toEqual(lines)
  })
})

describe('the group poster (590 wide)', () => {
  const product = { name: '相机' } as CommodityData

  it('is 1,156 px high for a one-line name, its members row at y 700', () => {
    // One name line adds 36: the row starts at 664 + 36 = 700, the information box at 792, and the
    // QR block ends at 792 + 120 + 24 + 188 = 1124. A margin of 32 gives 1156.
    const layout = posterLayout(pictures, { group: group({}), product, price, remainTime: remain }, measure)
    expect([layout.width, layout.height]).toEqual([590, 1156])
    expect(images(layout, 'a0')[0]).toMatchObject({ top: 704, width: 56, height: 56, radius: 28 })
    expect(images(layout, 'h')[0]).toMatchObject({ left: 32, top: 32, width: 170, height: 52 })
    expect(images(layout, 'p')[0]).toMatchObject({ left: 30, top: 106, width: 526, height: 526, radius: 40 })
    expect(images(layout, 'qr')[0]).toMatchObject({ left: 393, top: 1124 - 165, width: 164, height: 164, radius: 16 })
    expect(textOf(layout, '相机')).toMatchObject({ left: 32, top: 648, fontSize: 28 })
    expect(textOf(layout, '长按识别二维码')).toMatchObject({ left: 32, top: 1100, baseline: 'alphabetic' })
    expect(textOf(layout, '立即参与拼单')).toMatchObject({ top: 1046 })
  })

  it('grows by 36 for a two-line name and by nothing for none', () => {
    const long = { name: '长'.repeat(30) } as CommodityData
    // 30 characters break into 18 and 12, so the name takes 72 instead of 36. A null product has
    // no name lines, which leaves the base height of 1120.
    expect(posterLayout(pictures, { group: group({}), product: long, price, remainTime: remain }, measure).height).toBe(1192)
    expect(posterLayout(pictures, { group: group({}), product: null, price, remainTime: remain }, measure).height).toBe(1120)
  })

  it('centres a group of 2 with the leader alone on x 293: the leader and one empty seat', () => {
    const layout = posterLayout(pictures, { group: group({ group_size: 2 }), product, price, remainTime: remain }, measure)
    const seat = images(layout, 'seat')
    expect(seat).toHaveLength(1)
    // Two slots of 64 and a gap of 24: 152 wide, from 217.
    expect(images(layout, 'a0')[0]).toMatchObject({ left: 221 })
    expect(seat[0]).toMatchObject({ left: 305, top: 700 })
    // The tag starts 40 below the top of the row and its text is centred 18 further down, in the
    // middle of a tag 36 high.
    expect(textOf(layout, '团长(我)')).toMatchObject({ top: 700 + 40 + 18 })
  })

  it('shows two members, the more-members picture and one seat for a group above 3', () => {
    // The group is full, yet a seat is still expected: above a size of 3 the row has a fixed
    // pattern that does not look at current_size. The user is the second member and not the
    // leader, so the two roles fall on separate avatars.
    const full = group({ group_size: 5, current_size: 5, is_creator: 2, me_idx: 1, nickname_list: ['a', 'b', 'c', 'd', 'e'], avatar_list: ['1', '2', '3', '4', '5'] })
    const layout = posterLayout(pictures, { group: full, product, price, remainTime: remain }, measure)
    expect(images(layout, 'a0')).toHaveLength(1)
    expect(images(layout, 'a1')).toHaveLength(1)
    expect(images(layout, 'a2')).toHaveLength(0)
    expect(images(layout, 'more')).toHaveLength(1)
    expect(images(layout, 'seat')).toHaveLength(1)
    expect(texts(layout).map((element) => element.text)).toEqual(expect.arrayContaining(['团长', '我']))
    expect(texts(layout).map((element) => element.text)).not.toContain('团长(我)')
  })

  it('leaves a member who is neither the user nor the leader without a tag', () => {
    // With me_idx at -1 no member is the user, so the leader's tag is the sole one drawn.
    const three = group({ group_size: 3, current_size: 3, is_creator: 2, me_idx: -1, nickname_list: ['a', 'b', 'c'], avatar_list: ['1', '2', '3'] })
    const layout = posterLayout(pictures, { group: three, product, price, remainTime: remain }, measure)
    expect(texts(layout).filter((element) => ['团长', '我', '团长(我)'].includes(element.text)).map((element) => element.text)).toEqual(['团长'])
  })

  it('writes the invitation and the remaining time, "00" each once the end has passed', () => {
    // The empty text is what marks the end as passed; the zero fields alone would also print as
    // "00:00:00".
    const layout = posterLayout(pictures, { group: group({}), product, price, remainTime: { ...remain, day: 0, hour: '00', minute: '00', second: '00', text: '' } }, measure)
    expect(textOf(layout, '再邀')).toMatchObject({ top: 792 + 24 })
    expect(textOf(layout, '2')).toMatchObject({ color: '#F66F33' })
    expect(textOf(layout, '00:00:00')).toMatchObject({ top: 792 + 68, color: '#F66F33' })
    expect(remainTimeText(remain)).toBe('1天02:03:04')
  })

  it('puts the size tag after the price figure', () => {
    const layout = posterLayout(pictures, { group: group({}), product, price, remainTime: remain }, measure)
    // "多人团价 ¥" is 6 × 24 from 54; "9.90" 96 more; then "/天起" at size 20 (60) and 24.
    expect(textOf(layout, '9.90')).toMatchObject({ left: 198, top: 587 })
    expect(textOf(layout, '/天起')).toMatchObject({ left: 297 })
    // 294 is where the figure ends (198 + 96), and the tag follows 84 further on, at 378. Its text
    // "3人团专享" has 5 characters, 100 wide at size 20, plus 16 of padding.
    const tag = layout.elements.find((element) => element.type === 'view' && element.left === 294 + 60 + 24)
    expect(tag).toMatchObject({ top: 567, width: 5 * 20 + 16, height: 40, radius: 12 })
  })
})
