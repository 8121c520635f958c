/*
 * Checks which page is opened for a hand-over to the mini program, and what the link given to it
 * carries. Navigation, config and platform are replaced by shared fakes, so a test sets config
 * values, calls `openCrossTerminalPage` and reads the recorded navigation call. The fakes are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setSensorsClient } from '@/sensors/interface'
import { payFakes, resetPayFakes } from '@/utils/pay-handle/testing/pay-fakes'
import { openCrossTerminalPage } from './cross-terminal-page'

// Mock calls are hoisted above the imports, so the factories load the fakes themselves. All three
// use the same module, which makes `payFakes` the very objects the tested code calls.
vi.mock('@/platform', () => import('@/utils/pay-handle/testing/pay-fakes').then((m) => m.platformModule()))
vi.mock('@/navigate', () => import('@/utils/pay-handle/testing/pay-fakes').then((m) => m.navigateModule()))
vi.mock('@/config', () => import('@/utils/pay-handle/testing/pay-fakes').then((m) => m.configModule()))

const { navigate, config } = payFakes

/**
 * Undoes the nesting from outside in: the whole link was encoded once for the link page, and its
 * `page` value once more inside the link, which `searchParams` decodes. What follows the "?" is
 * the mini-program page's own query.
 */
function alipayPage(options: Record<string, unknown> | undefined): URLSearchParams {
  const link = decodeURIComponent(String(options?.url))
  const page = new URL(link).searchParams.get('page') ?? ''
  return new URLSearchParams(page.slice(page.indexOf('?') + 1))
}

beforeEach(() => {
  resetPayFakes()
  config.appConfig.statisticalFrom = ''
  setSensorsClient({ para: { store: { distinct_id: 'device-1' } } as never })
})

describe('openCrossTerminalPage', () => {
  it('opens nothing for a payment-only hand-over', () => {
    openCrossTerminalPage({ url: '/pages/order/detail/detail', onlyPay: true })
    expect(navigate.openPage).not.toHaveBeenCalled()
    expect(navigate.replacePage).not.toHaveBeenCalled()
  })

  it('without params the mini-program page still carries the terminal, source and device', () => {
    openCrossTerminalPage({ url: '/pages-test/test/test-jump' })
    const [path, options] = navigate.openPage.mock.calls[0]
    expect(path).toBe('/pages/link-page/link-page')
    expect(decodeURIComponent(String(options?.url)).startsWith('alipays://platformapi/startapp?appId=2021000000000001&page=%2Fpages-test%2Ftest%2Ftest-jump%3F')).toBe(true)
    expect(Object.fromEntries(alipayPage(options))).toEqual({ sourceTerminal: 'app.v1', statistical_from: '', third_terminal: '', distinctId: 'device-1' })
  })

  it('replaces the calling page for a redirect, with the link page\'s own texts encoded', () => {
    config.appConfig.statisticalFrom = 'push'
    // The "&" in the text would split the link page's query if it were not encoded.
    openCrossTerminalPage({ url: '/pages/order/detail/detail', params: { order_id: 8 }, redirect: true, linkPageParams: { text: '去支付宝 & 付款', goods_id: 10086 } })
    expect(navigate.openPage).not.toHaveBeenCalled()
    const [path, options] = navigate.replacePage.mock.calls[0]
    expect(path).toBe('/pages/link-page/link-page')
    expect(options).toMatchObject({ text: encodeURIComponent('去支付宝 & 付款'), goods_id: '10086' })
    expect(alipayPage(options).get('order_id')).toBe('8')
    expect(alipayPage(options).get('statistical_from')).toBe('push')
  })
})
