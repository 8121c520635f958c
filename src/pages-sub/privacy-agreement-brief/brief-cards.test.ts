/*
 * Guards the fixed card tables of the privacy brief, by title and order, and the lookup of the
 * agreement's address in a list of unknown shape.
 */
import { describe, expect, it } from 'vitest'
import { collectedInfoCards, privacyAgreementUrl, usedPermissionCards } from './brief-cards'

describe('the privacy brief', () => {
  it('has five collected-information cards, the last with an empty content, and six permission cards', () => {
    expect(collectedInfoCards.map((card) => card.title)).toEqual(['账号注册与登录', '身份验证', '交易履约', '客户服务与争议处理', '安全风控'])
    expect(collectedInfoCards[4].content).toBe('')
    expect(usedPermissionCards.map((card) => card.title)).toEqual(['相机', '相册', '电话', '位置', '麦克风', '存储'])
  })

  // The first match wins even when a later one has another address. A null list and a null entry
  // must both give '' instead of throwing.
  it.each([
    [[{ name: '用户协议', url: 'u' }, { name: '隐私协议', url: 'p' }, { name: '隐私协议', url: 'q' }], 'p'],
    [[{ name: '隐私协议', url: '' }], ''],
    [[{ name: '隐私政策', url: 'x' }], ''],
    [null, ''],
    [[null], ''],
  ])('finds the first "隐私协议" address of %j', (list, url) => {
    expect(privacyAgreementUrl(list)).toBe(url)
  })
})
