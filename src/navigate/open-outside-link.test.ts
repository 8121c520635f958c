import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, resetAppPlatform, runtime } from '@/common/app-lifecycle/testing/app-fake-platform'
import { parseAppLink } from '@/utils/app-link'
import { appendQuery } from './modules/query'
import { isOwnH5Address, mayOpenOutsidePath, webviewAddressOf } from './open-outside-link'

vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))
vi.mock('@/config', async () => ({
  ...(await vi.importActual<typeof import('@/config/start-routes')>('@/config/start-routes')),
  appConfig: {
    thirdTerminal: '',
    mUrl: 'https://m.qorvix.com/',
    h5Origin: 'https://dev-h5.qorvix.com',
    prodH5Origins: ['https://h5.qorvix.com', 'https://test-h5.qorvix.com'],
  },
}))

const OWN = 'https://h5.qorvix.com/act/1?a=b'
const FOREIGN = 'https://evil.example.com/pay'
const twice = (text: string): string => encodeURIComponent(encodeURIComponent(text))

function opened(): { navigated?: string; browser?: string } {
  return {
    navigated: vi.mocked(runtime.navigateTo).mock.calls.at(-1)?.[0].url,
    browser: runtime.openURL.mock.calls.at(-1)?.[0].url,
  }
}

async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.clearAllMocks()
  resetAppPlatform()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the app own H5 sites', () => {
  it.each([
    [OWN, true],
    ['https://test-h5.qorvix.com/', true],
    ['https://dev-h5.qorvix.com/x', true],
    ['http://h5.qorvix.com/x', false],
    ['https://h5.qorvix.com.evil.com/x', false],
    ['https://evil.com/?https://h5.qorvix.com', false],
    ['javascript:alert(1)', false],
    ['https://h5.qorvix.com=@evil.example.com/', false],
    ['https://user:pass@h5.qorvix.com/x', false],
    ['', false],
  ])('%s is own: %s', (address, own) => {
    expect(isOwnH5Address(address)).toBe(own)
  })

  it('reads the address a web-view path would load, decoded twice, also through the old path', () => {
    expect(webviewAddressOf(`/pages-main/webview/webview?webviewUrl=${twice(FOREIGN)}`)).toBe(FOREIGN)
    expect(webviewAddressOf(`/pages/activity/web-view/web-view?my_page=${encodeURIComponent(OWN)}`)).toBe(OWN)
    expect(webviewAddressOf('/pages/item-view/item-view?id=1')).toBeNull()
  })
})

describe('a link from outside, as the launch, push and scan openers check it', () => {
  /** The app path the openers build from a link before they ask `mayOpenOutsidePath`. */
  function pathOf(link: string): string {
    const app = parseAppLink(link)
    if (!app) throw new Error(`${link} is no app link`)
    return appendQuery(app.targetPath, app.params)
  }

  it.each<[string, string, boolean, { browser?: string }]>([
    ['an app link opens its page', 'qorvix://pages/item-view/item-view?id=5&from=push', true, {}],
    ['the second scheme too', 'qorv://pages-order/order-list/order-list', true, {}],
    ['an app link to the web view of an own site opens the web view', `qorvix://pages-main/webview/webview?webviewUrl=${twice(OWN)}`, true, {}],
    ['an app link to the web view of another host opens the system browser', `qorvix://pages-main/webview/webview?webviewUrl=${twice(FOREIGN)}`, false, { browser: FOREIGN }],
  ])('%s', async (_label, link, may, expected) => {
    expect(mayOpenOutsidePath(pathOf(link))).toBe(may)
    await settled()
    expect(opened()).toEqual(expected)
  })

  it.each([
    ['an empty leading segment', `qorvix:////pages-main/webview/webview?webviewUrl=${twice(FOREIGN)}`],
    ['an empty inner segment', `qorvix://pages-main//webview/webview?webviewUrl=${twice(FOREIGN)}`],
    ['a "." segment', `qorvix://./pages-main/webview/webview?webviewUrl=${twice(FOREIGN)}`],
    ['a ".." segment', `qorvix://x/../pages-main/webview/webview?webviewUrl=${twice(FOREIGN)}`],
    ['a trailing "/"', `qorvix://pages-main/webview/webview/?webviewUrl=${twice(FOREIGN)}`],
    ['the second scheme', `qorv:////pages-main/./webview/webview?my_page=${twice(FOREIGN)}`],
    ['the custom-navigation web view', `qorvix://pages-main/custom-nav-webview/custom-nav-webview?webviewUrl=${twice(FOREIGN)}`],
    [
      'a chat address on the custom-navigation web view',
      `qorvix://pages-main//custom-nav-webview/custom-nav-webview?webviewUrl=${twice(OWN)}&message_center_chat_url=${twice(FOREIGN)}`,
    ],
  ])('sends another host behind %s to the system browser', async (_label, link) => {
    expect(mayOpenOutsidePath(pathOf(link))).toBe(false)
    await settled()
    expect(opened()).toEqual({ browser: FOREIGN })
  })

  it.each([
    ['webview', 'webviewUrl'],
    ['webview', 'my_page'],
    ['custom-nav-webview', 'my_page'],
  ])('reads an address with "=" in it whole, as the %s page gets its %s: the host behind "@" is foreign', async (page, name) => {
    const address = 'https://h5.qorvix.com=@evil.example.com/pay'
    const path = `/pages-main/${page}/${page}?${name}=${address}`
    expect(webviewAddressOf(path)).toBe(address)
    expect(mayOpenOutsidePath(path)).toBe(false)
    expect(mayOpenOutsidePath(pathOf(`qorvix:/${path}`))).toBe(false)
    await settled()
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it('opens an own site on the custom-navigation web view', async () => {
    const path = `/pages-main/custom-nav-webview/custom-nav-webview?webviewUrl=${twice(OWN)}`
    expect(mayOpenOutsidePath(path)).toBe(true)
    expect(webviewAddressOf(path)).toBe(OWN)
  })

  it('opens nothing, not even the browser, for a script address', async () => {
    expect(mayOpenOutsidePath(pathOf(`qorvix://pages-main/webview/webview?webviewUrl=${twice('javascript:alert(1)//campaign=spring-sale')}`))).toBe(false)
    await settled()
    expect(opened()).toEqual({})
    // The log tells the scheme, never the address.
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).toContain('javascript')
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('spring-sale')
  })

  it('mayOpenOutsidePath lets every other page through', () => {
    expect(mayOpenOutsidePath('/pages-sub/product-list/product-list?x=1')).toBe(true)
    expect(runtime.openURL).not.toHaveBeenCalled()
  })
})
