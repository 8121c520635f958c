/*
 * Runs the page tree's walks and its coupon and price helpers on small hand-built trees. The
 * helpers need no mocks, as they work on plain records alone. The filter must leave its input
 * untouched, whereas the price writer changes the nodes it is given, so those tests look at the
 * original tree afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  applyDiscountPrices,
  BLOCK_TAGS,
  collectCouponHashIds,
  collectNodes,
  couponStatesOf,
  discountPriceGroups,
  filterTerminalTree,
  holdsAll,
  modalBindings,
  splitCouponHashIds,
  type BlockNode,
} from './page-tree'

/**
 * Leaves out the props and childNode keys when they are not given, since the terminal filter
 * treats a node without props differently from one with empty props.
 */
const node = (uid: string, tagName: string, props?: BlockNode['props'], childNode?: BlockNode[]): BlockNode => ({ uid, tagName, ...(props ? { props } : {}), ...(childNode ? { childNode } : {}) })

describe('the configured page tree', () => {
  it('has the 21 drawn tags, the Alipay coupon drawing nothing in the app', () => {
    expect(Object.keys(BLOCK_TAGS)).toHaveLength(21)
    expect(BLOCK_TAGS.CouponBlock).toBe('image-block')
    expect(BLOCK_TAGS.AlipayCouponBlock).toBe('')
  })

  // One separator is chosen for the whole text: in "a,b,|1c" the longer one is found, so the plain
  // comma stays inside the first id.
  it.each([
    ['a,|1b,|1', ['a', 'b']],
    ['a,b,', ['a', 'b']],
    ['a,,b', ['a', 'b']],
    [',', []],
    ['a,b,|1c', ['a,b', 'c']],
    [undefined, []],
    [12, []],
  ])('splits the coupon ids %j as %j', (text, ids) => {
    expect(splitCouponHashIds(text)).toEqual(ids)
  })

  it('drops discount and lottery blocks of other terminals with their children, keeps nodes without props', () => {
    const tree = [
      node('box', 'DefaultBlock', { terminal: ['wx.mini'] }, [
        node('lottery-mini', 'LotteryBlock', { terminal: 'wx.mini' }, [node('inside', 'ImageBlock', {})]),
        node('lottery-app', 'LotteryBlock', { terminal: 'app.v1' }),
        node('discount-none', 'LimitedTimeDiscountBlock', {}),
        node('lottery-bare', 'LotteryBlock'),
      ]),
    ]
    // The mini lottery goes with its child, and the discount block with empty props goes because a
    // missing terminal is no match. The bare lottery stays, as without props there is nothing to
    // compare.
    const filtered = filterTerminalTree(tree, 'app.v1')
    expect(filtered[0].childNode?.map((child) => child.uid)).toEqual(['lottery-app', 'lottery-bare'])
    // The default block's own terminal list is the drawing's business, not the filter's.
    expect(filtered[0].uid).toBe('box')
    expect(tree[0].childNode).toHaveLength(4)
  })

  it('finds modals at any depth and binds each bound uid to the later modal', () => {
    // Both modals bind chip. The walk meets deep before later, so the second entry overwrites the
    // first. The unknown tag does not stop the walk, and free binds nothing.
    const tree = [
      node('a', 'DefaultBlock', {}, [node('b', 'DefaultBlock', {}, [node('c', 'DefaultBlock', {}, [node('deep', 'ModalBlock', { bindUid: 'chip' })])])]),
      node('unknown', 'NoSuchBlock', {}, [node('later', 'ModalBlock', { bindUid: 'chip' })]),
      node('free', 'ModalBlock', { trigger: 'enter' }),
    ]
    const modals = collectNodes(tree, 'ModalBlock')
    expect(modals.map((modal) => modal.uid)).toEqual(['deep', 'later', 'free'])
    expect([...modalBindings(modals)]).toEqual([['chip', 'later']])
  })

  it('collects the coupon ids of the tree once each, in the order first seen', () => {
    // The second block repeats y, which keeps its first place. The image block's hash_id is
    // ignored because only coupon blocks are read.
    const tree = [node('one', 'CouponBlock', { hash_id: 'x,y' }), node('box', 'DefaultBlock', {}, [node('two', 'CouponBlock', { hash_id: 'y,|1z,|1' })]), node('image', 'ImageBlock', { hash_id: 'w' })]
    expect(collectCouponHashIds(tree)).toEqual(['x', 'y', 'z'])
  })

  it('reads received and sold-out coupons from the query rows', () => {
    // got has none remaining but is received, and that is tested first. A remainder counts as sold
    // out when it is 0 or "0"; an empty, missing or non-numeric one does not. The row without an
    // id is skipped.
    const rows = [
      { hash_id: 'got', received: 1, remain_num: 0 },
      { hash_id: 'gone', received: 0, remain_num: '0' },
      { hash_id: 'gone', received: 0, remain_num: 0 },
      { hash_id: 'open', received: 0, remain_num: '' },
      { hash_id: 'odd', received: 0, remain_num: 'none' },
      { hash_id: 'unknown', received: 0 },
      { received: 1 },
    ]
    expect(couponStatesOf(rows)).toEqual({ received: ['got'], soldOut: ['gone'] })
    expect(couponStatesOf(null)).toEqual({ received: [], soldOut: [] })
  })

  // An empty id list gives false, although every() alone would return true for it.
  it.each([
    [['a', 'b'], ['a', 'b', 'c'], true],
    [['a', 'b'], ['a'], false],
    [[], [], false],
    [['a'], null, false],
  ])('ids %j all in %j: %s', (ids, list, all) => {
    expect(holdsAll(list, ids)).toBe(all)
  })

  it('prices 120 batch-priced goods in groups of 50, 50 and 20; other templates never', () => {
    // The ids run from 5000 to 5119 across both priced templates. The extra block repeating 5000
    // adds nothing, and the Temp39 block is left out, so 120 ids remain.
    const goods = Array.from({ length: 120 }, (_unused, index) => node(`c${index}`, 'CommodityBlock', { template: index % 2 ? 'Temp40' : 'Temp41', goods_id: 5000 + index }))
    const tree = [node('box', 'DefaultBlock', {}, goods), node('old', 'CommodityBlock', { template: 'Temp39', goods_id: 1 }), node('again', 'CommodityBlock', { template: 'Temp40', goods_id: 5000 })]
    expect(discountPriceGroups(tree).map((group) => group.length)).toEqual([50, 50, 20])
    expect(discountPriceGroups(tree).flat()).not.toContain('1')
  })

  it('writes the mapped price, or the current price when the price is missing or zero', () => {
    const tree = [
      node('priced', 'CommodityBlock', { template: 'Temp40', goods_id: 1, current_price: '9.90' }),
      node('zero', 'CommodityBlock', { template: 'Temp41', goods_id: 2, current_price: '8.80' }),
      node('missing', 'CommodityBlock', { template: 'Temp40', goods_id: 3, current_price: '7.70' }),
      node('other', 'CommodityBlock', { template: 'Temp13', goods_id: 1, current_price: '6.60' }),
    ]
    // Keys are text while goods_id is a number here; the lookup converts the id first. The Temp13
    // block shares id 1 but is not batch-priced, so it gets no discount price.
    applyDiscountPrices(tree, new Map<string, unknown>([['1', '5.50'], ['2', 0]]))
    expect(tree.map((entry) => entry.props?.discount_price)).toEqual(['5.50', '8.80', '7.70', undefined])
  })
})
