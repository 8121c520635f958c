/*
 * Mounts the real sheet with markup as its configured title, description and button text, and
 * checks that the markup reaches the document as plain text. Navigation, settings and tracking are
 * mocked, so the effect of tapping the confirm button is read from the recorded webview call.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import NotificationBarPopup from './notification-bar-popup.vue'

/**
 * vi.mock factories are lifted above the imports, so the mocks they refer to must come from
 * vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({ openWebview: vi.fn(), openSettings: vi.fn(async () => undefined) }))
vi.mock('@/navigate', () => ({ openWebviewPage: h.openWebview }))
vi.mock('@/utils/app-notification-settings', () => ({ openNotificationSettings: h.openSettings }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn(), track: vi.fn() } }))

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the notification sheet under hostile configured texts', () => {
  it.each([
    ['a script', '<script>window.__hit = 1</script>'],
    ['an event attribute', '<img src="x" onerror="window.__hit = 1">'],
    ['a javascript: link', '<a href="javascript:window.__hit = 1">去开启</a>'],
    ['a layer over the screen', '<div style="position:fixed;inset:0;z-index:99999999">'],
  ])('draws %s as text and its button opens only the contact page the app names', async (_case, markup) => {
    const wrapper = mount(NotificationBarPopup, { attachTo: document.body })
    ;(wrapper.vm as unknown as { open(key: string, config: Record<string, string>): void }).open('tab-user', {
      popupTitle: markup,
      contentTextDesc: markup,
      confirmBtnText: markup,
    })
    // Vue draws the change made by open on its next flush, so the DOM is read only after it.
    await nextTick()
    const sheet = document.body.querySelector('[data-test="notification-bar-popup"]')
    expect(sheet?.querySelector('.notification-bar-popup__title')?.textContent).toBe(markup)
    expect(sheet?.querySelector('.notification-bar-popup__desc')?.textContent).toBe(markup)
    // Text nodes match no selector, so a hit here would mean that some markup was parsed into
    // elements.
    expect(document.body.querySelectorAll('script, [onerror], a[href^="javascript:"], [style*="fixed"]')).toHaveLength(0)
    sheet?.querySelector<HTMLElement>('[data-action="notification-confirm"]')?.click()
    // Comparing the whole list demands exactly one webview call, besides an http or https address.
    expect(h.openWebview.mock.calls.map(([options]) => (options as { webviewUrl: string }).webviewUrl)).toEqual([expect.stringMatching(/^https?:\/\//)])
    expect((window as Window & { __hit?: number }).__hit).toBeUndefined()
    wrapper.unmount()
  })
})
