/*
 * Checks how a tip record becomes the dialog's full state, when service details open, and where
 * the buy-out row leads. Each test builds its own popup state through `useDrawerPopups`, while
 * navigation is replaced by a recorder shared by the whole module. A buy-out call must therefore
 * show up either in that recorder or in the tip dialog, not in both.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SpuSku } from '@/common/product'
import { buyoutMonthPrices } from '../scheme-popup/components/sku-selection/sku-choice'
import { tipModalOf, useDrawerPopups } from './use-drawer-popups'

/**
 * `vi.mock` factories are lifted above the imports, so the array they close over has to be hoisted
 * as well.
 */
const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/navigate', () => ({ openPage: (...args: unknown[]) => (opened.push(args), Promise.resolve()) }))

describe('drawer popups', () => {
  // The last row has an empty button text: it falls back to the default just as a missing one
  // does, while absent texts become empty values.
  it.each([
    [{ title: '到期申请购买：¥3999.00', message: ['一'], boldText: '一' }, { title: '到期申请购买：¥3999.00', primaryText: '我知道了', message: ['一'], boldText: '一', bodyStyle: '' }],
    [{ primaryText: '好的', bodyStyle: 'width: 590rpx' }, { title: '', primaryText: '好的', message: [], boldText: '', bodyStyle: 'width: 590rpx' }],
    [{ primaryText: '' }, { title: '', primaryText: '我知道了', message: [], boldText: '', bodyStyle: '' }],
  ])('shows the tip %j', (record, expected) => {
    expect(tipModalOf(record)).toEqual({ ...expected, visible: true })
  })

  it('opens the details of a service with products only, and the dialog with its record', () => {
    const popups = useDrawerPopups()
    // An empty product list returns before anything is stored, so the popup stays closed.
    popups.openVasDetail({ products: [], defaultIndex: 0 })
    expect(popups.shown.value.vasDetail).toBe(false)
    popups.openVasDetail({ products: [{ vas_product_id: 12 }], defaultIndex: 1 })
    expect(popups.shown.value.vasDetail).toBe(true)
    expect(popups.vasDetail.value.defaultIndex).toBe(1)
    expect(popups.tipModal.value.visible).toBe(false)
    popups.openTipModal({ title: '租期说明' })
    expect(popups.tipModal.value).toMatchObject({ title: '租期说明', visible: true })
  })
})

describe('the buy-out detail', () => {
  const tiered = { target: [{ type: 1, grads_buy_out: { month_price: [{ month: 1, buy_out_price: 3000 }, { month: 2, buy_out_price: 2800 }] } }] } as unknown as SpuSku
  const plain = { target: [{ type: 2 }] } as unknown as SpuSku

  // What the buy-out row's 展开 says it opens (a dialog or not) follows the month prices; this pins that it opens just that.
  it.each([
    ['a SKU with month prices', tiered, 'page'],
    ['a SKU whose target has none', plain, 'dialog'],
    ['no SKU', null, 'dialog'],
  ])('%s opens a %s', (_name, sku, shown) => {
    // Emptied in place because the navigation mock keeps pushing to this same array.
    opened.length = 0
    const popups = useDrawerPopups()
    popups.openBuyoutDetail(sku, 675, '2953.00')
    // Ties the expected outcome to the helper that the row's label relies on, so label and action
    // cannot drift apart.
    expect(buyoutMonthPrices(sku).length === 0 ? 'dialog' : 'page').toBe(shown)
    expect(popups.tipModal.value.visible).toBe(shown === 'dialog')
    expect(opened.map(([path]) => path)).toEqual(shown === 'page' ? ['/order-pkg/operate/gradient-buyout/gradient-buyout'] : [])
    if (shown === 'dialog') expect(popups.tipModal.value.title).toBe('到期申请购买：¥2953.00')
  })
})
