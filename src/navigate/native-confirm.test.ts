/*
 * Tests the drawn confirmation in three steps: the pure hit test with plain numbers, the dialog
 * driven by synthetic touches, and the Alipay prompt built on it. Touch points are worked out from
 * a 375 by 812 px screen, so the fake platform must report that size for them to land on the
 * buttons. Timers are faked because closing is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppPlatform, runtime } from '@/common/app-lifecycle/testing/app-fake-platform'
import { clearLayer } from '@/platform/native-ui/layer'
import { confirmOpenAlipay, hitNativeConfirm, showNativeConfirm } from './native-confirm'

vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))

const SCREEN = { width: 375, height: 812 }
// With the default content height of 40 px the card's top is at 386 px: buttons from 450 to 468 px.
const BUTTON_ROW = 460

/**
 * Null once the dialog has closed, which the closing test relies on.
 */
function overlay(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-native-confirm]')
}

/**
 * The handler reads only the event type and the client coordinates, so a MouseEvent named
 * "pointerdown" is enough.
 */
function touch(x: number, y: number): void {
  overlay()?.dispatchEvent(new MouseEvent('pointerdown', { clientX: x, clientY: y, bubbles: true }))
}

beforeEach(() => {
  vi.useFakeTimers()
  resetAppPlatform()
})

// A dialog left open by a test would otherwise still be found by overlay() in the next one.
afterEach(() => {
  clearLayer()
  vi.useRealTimers()
})

describe('hitNativeConfirm', () => {
  // With a width of 375, cancel covers x from 269 up to but not including 297, and ok covers 297
  // to 335 inclusive. Both ends of the row, 450 and 468, count as hits.
  it.each<[number, number, ReturnType<typeof hitNativeConfirm>]>([
    [300, BUTTON_ROW, 'ok'],
    [335, BUTTON_ROW, 'ok'],
    [336, BUTTON_ROW, null],
    [297, 450, 'ok'],
    [296.5, 468, 'cancel'],
    [269, BUTTON_ROW, 'cancel'],
    [268, BUTTON_ROW, null],
    [300, 449, null],
    [300, 469, null],
    [100, 600, null],
  ])('a touch at (%d, %d) starts on %s', (x, y, hit) => {
    expect(hitNativeConfirm(x, y, SCREEN)).toBe(hit)
  })

  it('moves the button row with the content height', () => {
    // height 100: card top 356, row from 480 to 498
    expect(hitNativeConfirm(300, 490, SCREEN, 100)).toBe('ok')
    // The default row no longer matches: 460 - 356 = 104, less than the 124 at which the row now
    // starts.
    expect(hitNativeConfirm(300, BUTTON_ROW, SCREEN, 100)).toBeNull()
  })
})

describe('showNativeConfirm', () => {
  it('draws the content and both texts, runs the tapped button, then closes 100 ms later', () => {
    const onOk = vi.fn()
    const onCancel = vi.fn()
    showNativeConfirm({ content: '打开吗', onOk, onCancel })
    expect(overlay()?.textContent).toBe('打开吗确定取消')
    touch(300, BUTTON_ROW)
    expect(onOk).toHaveBeenCalledTimes(1)
    expect(onCancel).not.toHaveBeenCalled()
    vi.advanceTimersByTime(99)
    expect(overlay()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(overlay()).toBeNull()
  })

  // The first touch is in the button row but left of both spans, the second above the row. Running
  // the timers then shows that no close was scheduled.
  it('stays open for a touch outside both buttons', () => {
    const onOk = vi.fn()
    showNativeConfirm({ content: 'x', okText: '好', cancelText: '算了', onOk })
    touch(100, BUTTON_ROW)
    touch(300, 300)
    vi.runAllTimers()
    expect(onOk).not.toHaveBeenCalled()
    expect(overlay()?.textContent).toBe('x好算了')
  })
})

describe('confirmOpenAlipay', () => {
  it('opens the address in the Alipay app on confirm', async () => {
    const onFail = vi.fn()
    confirmOpenAlipay('alipays://platformapi/startapp?appId=1', onFail)
    expect(overlay()?.textContent).toContain('可能离开Qorvane，打开支付宝应用')
    touch(300, BUTTON_ROW)
    await Promise.resolve()
    expect(runtime.openURL).toHaveBeenCalledWith({ url: 'alipays://platformapi/startapp?appId=1' })
    expect(onFail).not.toHaveBeenCalled()
  })

  it('calls the failure callback when the address cannot be opened, and nothing on cancel', async () => {
    const onFail = vi.fn()
    runtime.openURL.mockRejectedValueOnce({ errMsg: 'openURL:fail cannot open' })
    confirmOpenAlipay('alipays://x', onFail)
    touch(300, BUTTON_ROW)
    await vi.waitFor(() => expect(onFail).toHaveBeenCalledTimes(1))
    // Runs the first dialog's delayed clearing before a second one takes the same slot. The touch
    // at x = 280 then falls on cancel, so the openURL count stays at 1.
    vi.runAllTimers()
    confirmOpenAlipay('alipays://y', onFail)
    touch(280, BUTTON_ROW)
    expect(runtime.openURL).toHaveBeenCalledTimes(1)
  })
})
