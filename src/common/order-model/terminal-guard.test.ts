import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the function its factory uses must be lifted too.
 */
const showToast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform', () => ({ runtime: { showToast } }))

const { guardOrderTerminal } = await import('./terminal-guard')

describe('guardOrderTerminal', () => {
  // Otherwise earlier toasts would fail the last test's not.toHaveBeenCalled.
  beforeEach(() => showToast.mockClear())

  it.each([
    [' alipay.indi ', '请前往支付宝Qorvane小程序操作'],
    ['wx.mini', '请前往微信Qorvane小程序操作'],
  ])('refuses an order of %j with %j for 3 s', (method, title) => {
    expect(guardOrderTerminal(method, 'app.v1')).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ title, icon: 'none', duration: 3000 })
  })

  it('lets other orders through, and everything on the WeChat mini program', () => {
    expect(guardOrderTerminal('app.v1', 'app.v1')).toBe(false)
    expect(guardOrderTerminal(undefined, 'app.v1')).toBe(false)
    expect(guardOrderTerminal('alipay.indi', 'wx.mini')).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})
