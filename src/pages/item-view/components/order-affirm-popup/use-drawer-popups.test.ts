import { describe, expect, it } from 'vitest'
import { tipModalOf, useDrawerPopups } from './use-drawer-popups'

describe('drawer popups', () => {
  it.each([
    [{ title: '到期申请购买：¥3999.00', message: ['一'], boldText: '一' }, { title: '到期申请购买：¥3999.00', primaryText: '我知道了', message: ['一'], boldText: '一', bodyStyle: '' }],
    [{ primaryText: '好的', bodyStyle: 'width: 590rpx' }, { title: '', primaryText: '好的', message: [], boldText: '', bodyStyle: 'width: 590rpx' }],
    [{ primaryText: '' }, { title: '', primaryText: '我知道了', message: [], boldText: '', bodyStyle: '' }],
  ])('shows the tip %j', (record, expected) => {
    expect(tipModalOf(record)).toEqual({ ...expected, visible: true })
  })

  it('opens the details of a service with products only, and the dialog with its record', () => {
    const popups = useDrawerPopups()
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
