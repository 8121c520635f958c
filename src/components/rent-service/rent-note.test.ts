/*
 * Pins the whole rent sentence in both modes, so a change in the shared wording table fails here.
 */
import { describe, expect, it } from 'vitest'
import { rentNote } from './rent-note'

describe('the rent note', () => {
  it.each([
    [false, '租金是根据租用物在租用服务过程中产生的当期采购成本、综合服务成本、折旧损耗、仓储管理及发货、日常运营等多环节多项成本费用综合计算得出。'],
    [true, '体验费用是根据体验产品在租用服务过程中产生的当期采购成本、综合服务成本、折旧损耗、仓储管理及发货、日常运营等多环节多项成本费用综合计算得出。'],
  ])('in the Zhima 800 mode %s reads as its own wording', (zhima800, text) => {
    expect(rentNote(zhima800)).toBe(text)
  })
})
