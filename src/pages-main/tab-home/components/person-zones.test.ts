/*
 * Covers the zones at two levels: the paging and position arithmetic as plain function calls, then
 * both mounted components, read back through their rendered attributes and their taps. Taps end in
 * a fake `useGoItem` that appends to one array shared by the tests, so that array has to be
 * emptied before each of them. The fixture links are numbered, which lets an assertion name the
 * exact record that was drawn or opened.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import HomeSkin from './home-skin/home-skin.vue'
import NewPersonZone from './new-person-zone/new-person-zone.vue'
import { ZONE_PITS, homeSkinGoodsPosition, newPersonGoodsPosition, zoneGoods } from './person-zones'
import { openedLinks as opened } from './testing/go-item-fake'

// `vi.mock` is hoisted above the imports, so its factory loads the fake itself with a dynamic
// import. That yields the same module instance as the static import, so `opened` is the very array
// the components' taps are pushed to.
vi.mock('@/composables/use-go-item', () => import('./testing/go-item-fake').then((fake) => fake.goItemFake))

const link = (n: number) => ({ type: 2, link: String(14000 + n), cover: `${n}.svg` })
const seven = Array.from({ length: 7 }, (_, i) => link(i + 1))
const discount = [{ type: 4, link: '/d', cover: 'd.svg', isuse: 1 }]

beforeEach(() => {
  // Emptied in place, since the fake keeps pushing to this same array and an imported binding
  // cannot be reassigned.
  opened.length = 0
})

describe('the zones', () => {
  it('pin their seven pits', () => {
    expect(Object.keys(ZONE_PITS)).toHaveLength(7)
    expect(ZONE_PITS.skinDiscount).toEqual({ event: '$OldPersonActivityClick', pitName: '老用户活动专区-优惠板块' })
    expect(ZONE_PITS.newGoods).toEqual({ event: '$NewPersonClick', pitName: '新人专区-推荐产品', umeng: '07' })
  })

  it.each([
    ['a discount picture', discount, [3, 3, 1]],
    ['none', [], [4, 3]],
    ['one not in use', [{ ...discount[0], isuse: 0 }], [4, 3]],
  ])('7 goods beside %s make pages of %j', (_, list, sizes) => {
    const goods = zoneGoods({ discount: list, recommendItem: seven })
    expect(goods.pages.map((page) => page.length)).toEqual(sizes)
    // Three pages occur only in the row whose discount is in use, so the page count also tells
    // whether a picture is expected.
    expect(goods.discount).toBe(sizes.length === 3 ? list[0] : undefined)
  })

  it('the second goods of the second page reports 8 with or without the discount picture', () => {
    // With the picture 3*1+1+4 = 8, without it 4*1+1+3 = 8. The two formulas agree only on page 1:
    // for index 1 on page 0 they give 5 and 4.
    expect([newPersonGoodsPosition(1, 1, true), newPersonGoodsPosition(1, 1, false)]).toEqual([8, 8])
    expect([homeSkinGoodsPosition(1, 1, true), homeSkinGoodsPosition(1, 1, false)]).toEqual([7, 7])
  })

  it('new-person-zone: goods and discount taps stay off the board; the board opens its own link', async () => {
    const data = { recommendItem: seven, discount, title: [link(90)], content: [link(91)] }
    const wrapper = mount(NewPersonZone, { props: { moduleItem: { key: 'new_person_zone' }, data } })
    // The discount leaves three goods a page, so index 1 of page 1 is the fifth of the seven,
    // `link(5)`.
    const second = wrapper.findAll('.zone-board__page')[1].findAll('img')[1]
    expect(second.attributes()).toMatchObject({ 'data-sensors_module-position-sort': '8', 'data-umeng': '07' })
    await second.trigger('click')
    await wrapper.find('.zone-board__discount').trigger('click')
    await wrapper.find('.zone-board').trigger('click')
    // Exactly three entries: a goods or discount tap that bubbled up to the board would add
    // another `link(91)`.
    expect(opened.map((entry) => entry.link)).toEqual([link(5), discount[0], link(91)])
  })

  it('name untitled pictures after their zone, goods by their place among all its goods whatever their page', () => {
    const fresh = mount(NewPersonZone, { props: { data: { recommendItem: seven, discount, title: [link(90)], content: [link(91)] } } })
    expect(fresh.find('.new-person-zone__title').attributes('aria-label')).toBe('新人专区')
    expect(fresh.find('.zone-board__discount').attributes('alt')).toBe('新人专区优惠')
    // Numbering runs on across the pages of 3, 3 and 1: the first goods of the second page is 4/7,
    // not 1/7.
    expect(fresh.findAll('.zone-board__goods').map((goods) => goods.attributes('alt'))).toEqual(seven.map((_, i) => `新人专区商品 ${i + 1}/7`))
    const returning = mount(HomeSkin, { props: { data: { banner: [link(80)], bgImg: [], discount: [], recommendItem: [link(1), { ...link(2), title: '云帆 平板' }] } } })
    expect(returning.find('.home-skin__title').attributes('alt')).toBe('老用户专区')
    expect(returning.findAll('.zone-board__goods').map((goods) => goods.attributes('alt'))).toEqual(['老用户专区商品 1/2', '云帆 平板'])
  })

  it('home-skin with goods and an empty banner shows only its skeleton; with a banner its title reports 1', () => {
    const skeleton = mount(HomeSkin, { props: { data: { banner: [], bgImg: [], discount: [], recommendItem: seven } } })
    expect(skeleton.find('[data-test="block-skeleton"]').exists()).toBe(true)
    expect(skeleton.find('.zone-board__goods').exists()).toBe(false)
    const drawn = mount(HomeSkin, { props: { data: { banner: [link(80)], bgImg: [], discount: [], recommendItem: seven } } })
    expect(drawn.find('.home-skin__title').attributes()).toMatchObject({ 'data-sensors': '$RentBigStrategyClick', 'data-sensors_module-position-sort': '1', 'data-umeng': '05' })
    expect(drawn.findAll('.zone-board__page').map((page) => page.findAll('img').length)).toEqual([4, 3])
    expect(drawn.find('.zone-board__discount').exists()).toBe(false)
  })
})
