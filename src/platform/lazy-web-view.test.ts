import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each case starts before the web views' code has loaded.
type Facade = typeof import('./lazy-web-view')
let facade: Facade

beforeEach(async () => {
  vi.resetModules()
  facade = await import('./lazy-web-view')
})

afterEach(() => facade.resetNativeWebViews())

async function registry() {
  return facade.nativeWebViews.load()
}

describe('native web views created before their code is there', () => {
  it('stand in and hand their calls, in order, to the real view once it is there', async () => {
    const view = facade.createWebView('bind', 'about:blank', { titleBar: { title: '银行绑卡' }, backButtonCloses: true })
    const loaded = vi.fn()
    view.onLoaded(loaded)
    view.writeDocument('<form></form>')
    view.show({ animation: 'none' })
    // The id is known at once, while the address stays empty until a real view exists.
    expect([view.id, view.currentUrl]).toEqual(['bind', ''])
    expect(facade.getWebViewById('bind')).toBe(view)
    // No view is on screen yet: the back key goes to the pages.
    expect(facade.backPressOnWebView()).toBe(false)
    const views = await registry()
    expect(views.nativeWebViewRecords()).toMatchObject([{ id: 'bind', title: '银行绑卡', visible: true, closed: false, document: '<form></form>' }])
    views.loadInWebView('https://bank.example.test/step', 'bind')
    // Only the last call is compared, since the listener may have heard earlier loads.
    expect(loaded).toHaveBeenLastCalledWith('https://bank.example.test/step')
    expect(view.currentUrl).toBe('https://bank.example.test/step')
    expect(facade.getWebViewById('bind')).toBe(views.getWebViewById('bind'))
    // Once loaded, views are made at once.
    expect(facade.createWebView('next', 'about:blank').show).toBe(views.getWebViewById('next')?.show)
    expect(facade.backPressOnWebView()).toBe(true)
  })

  it('closed while loading: gone at once, made and closed once loaded; a reset drops them unmade', async () => {
    const closed = facade.createWebView('bind', 'about:blank')
    closed.close({ animation: 'none' })
    expect(facade.getWebViewById('bind')).toBeNull()
    const again = facade.createWebView('bind', 'about:blank')
    expect(facade.getWebViewById('bind')).toBe(again)
    const views = await registry()
    // Both were made in order, and the close reached only the first.
    expect(views.nativeWebViewRecords().map(({ id, closed: gone }) => [id, gone])).toEqual([['bind', true], ['bind', false]])
    facade.resetNativeWebViews()
    // Brings back the unloaded state; otherwise the next view would be made at once and nothing
    // would be left waiting to drop.
    vi.resetModules()
    facade = await import('./lazy-web-view')
    facade.createWebView('dropped', 'about:blank')
    facade.resetNativeWebViews()
    expect(facade.getWebViewById('dropped')).toBeNull()
    expect((await registry()).nativeWebViewRecords()).toEqual([])
  })
})
