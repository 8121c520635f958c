/*
 * Drives web views through createWebView and the harness calls, then checks both the module-wide
 * registry and the frame drawn in the document. A view is registered at once, but its frame comes
 * by a dynamic import, so tests that look at the DOM wait for drawn() first, while those on loads
 * or the back key need no frame. The registry outlives a single test, and the assertions on whole
 * record lists hold only if each test starts from an empty one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { journalEntries } from './journal'
import { resetNativeUi } from './native-ui/reset'
import { backPressOnWebView, createWebView, getWebViewById, loadInWebView, nativeWebViewRecords } from './native-web-view'

afterEach(() => {
  // The blank-page test leaves fake timers on; without this, later tests would run with a stopped
  // setTimeout.
  vi.useRealTimers()
  resetNativeUi()
})

/** The frame loads with the first view: wait for it to be drawn. */
async function drawn(): Promise<void> {
  // createWebView does not hand out the promise of its import, so the test waits for pending
  // dynamic imports instead.
  await vi.dynamicImportSettled()
}

/**
 * Gives the first view in document order, and null before drawing or after removal; with several
 * views open, look one up by its data-web-view-id.
 */
function root(): HTMLElement | null {
  return document.querySelector('.qorv-nui-layer [data-slot="web-view"] .qorv-nui-webview')
}

describe('native web views', () => {
  it('draw hidden with their title bar until shown, and leave the layer when closed', async () => {
    const view = createWebView('v1', 'about:blank', { titleBar: { title: '银行绑卡', autoBackButton: true }, nativeAccess: false })
    await drawn()
    expect(root()?.style.display).toBe('none')
    expect(root()?.querySelector('.qorv-nui-webview-title')?.textContent).toBe('银行绑卡')
    expect(root()?.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')
    view.show({ animation: 'none' })
    expect(root()?.style.display).toBe('flex')
    // Without animation the root is removed in the same call. The default would slide it out and
    // keep it for 200 ms, and the next check would fail.
    view.close({ animation: 'none' })
    expect(root()).toBeNull()
    expect(getWebViewById('v1')).toBeNull()
    // Closing takes the view off the live list, so its id no longer resolves, but the record stays
    // for the harness.
    expect(nativeWebViewRecords()).toMatchObject([{ id: 'v1', closed: true, visible: false }])
  })

  it('tell the blank page as loaded on the next turn, then written documents go into the frame', async () => {
    // Timers must be faked before the view is created, because creation already schedules the
    // blank page's load.
    vi.useFakeTimers()
    const view = createWebView('v1', 'about:blank')
    const loaded = vi.fn()
    view.onLoaded(loaded)
    vi.advanceTimersByTime(0)
    expect(loaded).toHaveBeenCalledWith('about:blank')
    // Nothing has been awaited yet, so there is no frame: the document is only kept in the record
    // and goes in when the frame is drawn.
    view.writeDocument('<p>x</p>')
    await drawn()
    expect(root()?.querySelector('iframe')?.getAttribute('srcdoc')).toBe('<p>x</p>')
    // Now the frame exists, and the write reaches srcdoc within the call, with no wait.
    view.writeDocument('<p>y</p>')
    expect(root()?.querySelector('iframe')?.getAttribute('srcdoc')).toBe('<p>y</p>')
  })

  it('a view shown before its frame is drawn is on screen once drawn; one closed before is never drawn', async () => {
    const shown = createWebView('v1', 'about:blank')
    // With no reveal function yet, show() only remembers the animation in shownWith, and drawing
    // applies it.
    shown.show({ animation: 'none' })
    const closed = createWebView('v2', 'about:blank')
    closed.close({ animation: 'none' })
    await drawn()
    expect(root()?.dataset.webViewId).toBe('v1')
    expect(root()?.style.display).toBe('flex')
    expect(document.querySelectorAll('.qorv-nui-webview')).toHaveLength(1)
  })

  it('without native access a written document loads under an opaque origin, the pages after it under their own', async () => {
    const view = createWebView('v1', 'about:blank', { nativeAccess: false })
    await drawn()
    const frame = root()?.querySelector('iframe')
    // Writing narrows the flags before srcdoc is set, since sandbox flags count from the next
    // navigation; the load event below ends the writing state.
    view.writeDocument('<form></form>')
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    frame?.dispatchEvent(new Event('load'))
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')
    // A document written before the frame is drawn goes in under the opaque origin too. The frame's own load
    // a frame later takes the flags back, so read them as they stand when the document goes in.
    const flagsAtWrite: Array<string | null> = []
    // The original is kept before spying, since calling the method by name inside the mock would
    // recurse into the mock.
    const setAttribute = HTMLIFrameElement.prototype.setAttribute
    const writes = vi.spyOn(HTMLIFrameElement.prototype, 'setAttribute').mockImplementation(function (this: HTMLIFrameElement, name, value) {
      if (name === 'srcdoc') flagsAtWrite.push(this.getAttribute('sandbox'))
      setAttribute.call(this, name, value)
    })
    createWebView('v3', 'about:blank', { nativeAccess: false }).writeDocument('<form></form>')
    await drawn()
    writes.mockRestore()
    // A single entry means srcdoc was set once, with allow-same-origin already gone at that
    // moment.
    expect(flagsAtWrite).toEqual(['allow-scripts allow-forms'])
    // A view with native access is not sandboxed at all.
    createWebView('v2', 'about:blank').writeDocument('<p>x</p>')
    await drawn()
    expect(document.querySelector('[data-web-view-id="v2"] iframe')?.hasAttribute('sandbox')).toBe(false)
  })

  it('refuse matching loads: the interceptor gets them, "loaded" does not', () => {
    const view = createWebView('v1', 'about:blank')
    const intercepted = vi.fn()
    const loaded = vi.fn()
    // A match is a plain substring test: "/redirect" is found in the second address below, not in
    // the first.
    view.interceptLoads('/redirect', intercepted)
    view.onLoaded(loaded)
    loadInWebView('https://bank.example.test/page')
    loadInWebView('https://app.example.test/redirect?a=1')
    expect(intercepted.mock.calls).toEqual([['https://app.example.test/redirect?a=1']])
    // The whole test runs in one turn, so the timer for about:blank has not fired and does not
    // appear among the calls.
    expect(loaded.mock.calls).toEqual([['https://bank.example.test/page']])
    // A refused load returns before currentUrl is set, so the earlier page's address stays.
    expect(view.currentUrl).toBe('https://bank.example.test/page')
  })

  it('the back key closes a shown view that closes on back, and reaches pages otherwise', () => {
    expect(backPressOnWebView()).toBe(false)
    const view = createWebView('v1', 'about:blank', { backButtonCloses: true })
    // An open view that is not visible does not take the key.
    expect(backPressOnWebView()).toBe(false)
    view.show({ animation: 'none' })
    expect(backPressOnWebView()).toBe(true)
    // The default animation is used here, yet closed is set at once; only the removal of a drawn
    // root would wait.
    expect(nativeWebViewRecords()[0].closed).toBe(true)
  })

  it("take a page's address report only from the view's reporting origins, for that origin", async () => {
    const view = createWebView('v1', 'about:blank', { reportOrigins: ['https://h5.example.test/base'] })
    await drawn()
    const loaded = vi.fn()
    view.onLoaded(loaded)
    // A frame of another origin: its window, whose address the app cannot read.
    const source = {}
    const frame = root()?.querySelector('iframe')
    if (!frame) throw new Error('no frame')
    // Gives the frame a window object that the test can also put on the messages as their source.
    Object.defineProperty(frame, 'contentWindow', { value: source })
    const report = (origin: string, address: string) => {
      const event = new MessageEvent('message', { data: { qorvWebViewAddress: address }, origin })
      Object.defineProperty(event, 'source', { value: source })
      window.dispatchEvent(event)
    }
    // Of the three reports, the first comes from an unlisted origin, the second from the listed
    // origin but with another origin's address, and only the third agrees on both. The listed
    // entry's /base path does not limit the address.
    report('https://evil.example.test', 'https://evil.example.test/x')
    report('https://h5.example.test', 'https://other.example.test/x')
    report('https://h5.example.test', 'https://h5.example.test/redirect?a=1')
    // The blank page's own load may or may not have been told by now, so it is filtered out.
    expect(loaded.mock.calls.filter(([url]) => url !== 'about:blank')).toEqual([['https://h5.example.test/redirect?a=1']])
    expect(journalEntries('webView.reportDropped')).toHaveLength(2)
  })
})
