/*
 * Mounts the items component with small hand-made entry lists and checks the resulting elements,
 * inline styles, emitted events and navigation calls. Each case goes through one mounting helper,
 * so an expectation depends on the entries, the module style and the fixed page id and traffic
 * source. Navigation and share images are replaced by mocks before the component loads. The
 * navigation mocks are shared by the whole suite and are not reset between cases.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import Items from './items.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * created in vi.hoisted; an ordinary const would not be initialised yet. Both return promises, so
 * callers can await them or chain on them.
 */
const calls = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined), goItem: vi.fn(async () => undefined) }))

vi.mock('@/navigate', () => ({ openPage: calls.openPage }))
vi.mock('@/composables/use-go-item', () => ({ useGoItem: () => ({ goItem: calls.goItem }) }))
// The brand key must equal the select_brand text of the brand-card entries below, because the logo
// assertion expects the picture stored under it.
vi.mock('@/config/share-images', () => ({
  shareImages: { cards: { buttonArrow: 'arrow.png', brandLabels: ['l1.png', 'l2.png'], appleMark: 'a.png', appleWordmark: 'w.png' }, brandLogos: { 云影: 'yunying.png' } },
}))

/**
 * A style argument replaces the default as a whole and is not merged with it, so a case that needs
 * "float" must pass it again. The id and traffic source given here come back in the product
 * address that the click case expects.
 */
function mounted(data: Array<Record<string, unknown>>, style: Record<string, unknown> = { float: '0', width: 750 }) {
  return mount(Items, { props: { item: { code: 'items', style, data }, id: '32001', statisticalFrom: 'e2e' } })
}

describe('the items module', () => {
  it('draws nothing for a theme without a design while its neighbours draw', () => {
    const wrapper = mounted([
      { item_type: 2, item_theme: 1, item_title: 'A', item_now_money: 12, item_ori_money: 20, suffix: 2 },
      { item_type: 2, item_theme: 24, item_title: 'B' },
      { item_type: 5, item_title: 'C' },
    ])
    // Three entries go in and one element comes out: theme 24 and item type 5 are skipped without
    // stopping the entry before them.
    expect(wrapper.findAll('[data-kind]')).toHaveLength(1)
    const card = wrapper.find('[data-theme="1"]')
    expect(card.find('.landing-price__integer').text()).toBe('12')
    // The price is split for display: 12 becomes the integer "12" and the fraction ".00". Suffix 2
    // puts "/天" behind both the current and the original price, but the original price keeps no
    // decimals.
    expect(card.find('.landing-price__fraction').text()).toBe('.00')
    expect(card.find('.landing-price__unit').text()).toBe('/天')
    expect(card.find('.landing-price__raw').text()).toBe('¥20/天')
  })

  it('wraps every card when the first entry has theme 10, and lays out a brand card as a block', () => {
    // The container's layout follows the first entry: theme 10 wraps the row even though the
    // second entry has theme 1. An empty list has no first entry and so sets neither declaration.
    expect(mounted([{ item_type: 2, item_theme: 10 }, { item_type: 2, item_theme: 1 }]).find('[data-test="landing-items"]').attributes('style')).toContain('flex-wrap: wrap')
    expect(mounted([{ item_type: 2, item_theme: 36 }]).find('[data-test="landing-items"]').attributes('style')).toContain('display: block')
    expect(mounted([]).find('[data-test="landing-items"]').attributes('style')).not.toMatch(/flex-wrap|display/)
  })

  // A label counts as set when it is neither 0 nor "0". One set label is enough to draw the row,
  // and the header's gap is then 18 instead of 36.
  it.each([
    [[1, 0], true, '18rpx'],
    [[0, '0'], false, '36rpx'],
  ])('a brand card with labels %j shows the label row: %s, the header %s below', (labels, shown, gap) => {
    const wrapper = mounted([{ item_type: 2, item_theme: 36, brand_label: labels, select_brand: '云影', item_title: '云影 S9' }])
    expect(wrapper.find('[data-test="brand-labels"]').exists()).toBe(shown)
    expect(wrapper.find('.landing-brand__logo').attributes('src')).toBe('yunying.png')
    // The inline style holds the gap as a multiplication, so the unit is removed first: "18rpx" is
    // looked up as "* 18)".
    expect(wrapper.find('.landing-brand__header').attributes('style')).toContain(`* ${gap.replace('rpx', '')})`)
    expect(wrapper.find('[data-test="brand-title"]').attributes('style')).toContain('* 360)')
  })

  it('gives the brand card without a brand the wider title and no divider', () => {
    // This select_brand text selects the layout without a brand: the title grows from the 360 of
    // the case above to 390.
    const wrapper = mounted([{ item_type: 2, item_theme: 36, select_brand: '不展示品牌', item_title: '云影 S9' }])
    expect(wrapper.find('[data-test="brand-title"]').attributes('style')).toContain('390')
    expect(wrapper.find('.landing-brand__divider').exists()).toBe(false)
  })

  // The badge height depends on the number of characters in the corner text: two give 58, three
  // give 62.
  it.each([
    ['两字', '58'],
    ['三个字', '62'],
  ])('a theme 7 corner "%s" is a %s rpx badge', (corner, height) => {
    expect(mounted([{ item_type: 2, item_theme: 7, item_img_corner: corner }]).find('.landing-card__polygon').attributes('style')).toContain(`* ${height})`)
  })

  it('draws no tag beside a theme 21 title without tag text, nor its button without text', () => {
    const wrapper = mounted([{ item_type: 2, item_theme: 21, item_title: 'A', item_tag_text: '', item_btn_text: '' }])
    expect(wrapper.find('.landing-card__tag').exists()).toBe(false)
    expect(wrapper.find('.landing-card__button').exists()).toBe(false)
  })

  it('shows the sale ticket\'s saving', () => {
    // The saving is 99 - 49.5 = 49.5, shown as a whole 50.
    expect(mounted([{ item_type: 3, item_theme: 1, item_ori_money: 99, item_after_coupon_money: 49.5 }]).find('[data-test="sale-saving"]').text()).toBe('立减¥50')
  })

  it('splits image cells by the column count', () => {
    // Four columns give each cell 100 / 4 = 25% of the width.
    const cell = mounted([{ item_type: 1, img_height: 300 }], { float: '0', item_column: 4 }).find('[data-kind="image"]')
    expect(cell.attributes('style')).toContain('width: 25%')
  })

  it('opens the rental product, emits popups and coupons, and follows links with the traffic source', async () => {
    const wrapper = mounted([
      { item_type: 2, item_theme: 1, item_id: 10086, popup_code: 'p' },
      { item_type: 1, popup_code: 'rule' },
      { item_type: 1, widget: 'coupon', hash: 'a,|1b', mini_url: '/pages/x' },
      { item_type: 1, type: 2, link: '10087' },
    ])
    // The product entry also carries a popup code, yet its tap opens the product; the openPop
    // check below expects "rule" alone.
    await wrapper.find('[data-theme="1"]').trigger('click')
    expect(calls.openPage).toHaveBeenCalledWith('/pages/item-view/item-view?id=10086&statistical_from=e2e&page_position_sign=h5:32001')
    // The product card is not among these cells, so indices 0, 1 and 2 are the popup, coupon and
    // link entries in data order.
    const cells = wrapper.findAll('.landing-items__cell-picture')
    await cells[0]?.trigger('click')
    await cells[1]?.trigger('click')
    await cells[2]?.trigger('click')
    // Each inner array holds the arguments of one emission, so equality also proves that the event
    // was emitted exactly once.
    expect(wrapper.emitted('openPop')).toEqual([['rule']])
    expect(wrapper.emitted('applayCoupon')).toEqual([[{ hash_id: 'a,|1b', type: 1, method: 'coupon.core.apply.coupon.multi' }, '/pages/x']])
    // The link receives the entry's own fields together with the traffic source and page position,
    // hence the partial match.
    expect(calls.goItem).toHaveBeenCalledWith(expect.objectContaining({ link: '10087', statistical_from: 'e2e', page_position_sign: 'h5:32001' }))
  })
})
