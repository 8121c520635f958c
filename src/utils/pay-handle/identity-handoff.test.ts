/*
 * Checks the one-time handover of an identity through the real store: one call strips it from the
 * params and stores it, the next takes it and empties the store.
 */
import { describe, expect, it } from 'vitest'
import { appStore } from '@/store'
import { handOverIdentity, takeHandedIdentity } from './identity-handoff'

describe('the real-name identity between pages', () => {
  it('leaves the params without identity, and the page takes it from the store once', () => {
    const rest = handOverIdentity({ order_id: 8, identify_info: 'eyJuYW1lIjoi5byg5LiJIn0=', id_card: '330106199001011234', count: 2 })
    expect(rest).toEqual({ order_id: 8, count: 2 })
    expect(takeHandedIdentity()).toEqual({ identifyInfo: 'eyJuYW1lIjoi5byg5LiJIn0=', idCard: '330106199001011234' })
    expect(takeHandedIdentity()).toEqual({ identifyInfo: '', idCard: '' })
  })

  it('a step without identity clears one an earlier step left', () => {
    handOverIdentity({ id_card: '330106199001011234' })
    expect(handOverIdentity({ order_id: 9 })).toEqual({ order_id: 9 })
    // The commit happens even without an identity, so order 9 cannot show the one left by an
    // earlier step.
    expect(appStore.state.cache.realNameIdentity).toEqual({ identifyInfo: '', idCard: '' })
  })
})
