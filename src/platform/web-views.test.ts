import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearJournal, journalEntries } from './journal'
import { offWindowMessage, onWindowMessage, postFromWebView, registerWebView, resetWebViews, webViewRecords } from './web-views'

const APP = 'https://h5.qorvix.com'

function frameWith(source: object): HTMLIFrameElement {
  return { contentWindow: source } as unknown as HTMLIFrameElement
}

function post(data: unknown, origin: string, source: object): void {
  const event = new MessageEvent('message', { data, origin })
  Object.defineProperty(event, 'source', { value: source })
  window.dispatchEvent(event)
}

afterEach(() => {
  resetWebViews()
  clearJournal()
})

describe('page web views', () => {
  it('delivers a bridge post of its own frame from an allowed origin, a list as it is and any other value as a list of one', () => {
    const deliver = vi.fn()
    const source = {}
    const view = registerWebView({ pageId: 1, src: `${APP}/face`, origins: [`${APP}/any/path`], deliver })
    view.setFrame(frameWith(source))
    post({ qorvBridge: 'postMessage', data: ['initFaceAuthentication-v2', { status: 'success' }] }, APP, source)
    post({ qorvBridge: 'postMessage', data: { action: 'closeHostPage' } }, APP, source)
    expect(deliver.mock.calls).toEqual([[['initFaceAuthentication-v2', { status: 'success' }]], [[{ action: 'closeHostPage' }]]])
  })

  it('drops and journals a post from another origin; ignores frames that are no web view', () => {
    const deliver = vi.fn()
    const source = {}
    registerWebView({ pageId: 1, src: `${APP}/face`, origins: [APP], deliver }).setFrame(frameWith(source))
    post({ qorvBridge: 'postMessage', data: ['x'] }, 'https://evil.example.com', source)
    post({ qorvBridge: 'postMessage', data: ['x'] }, APP, {})
    expect(deliver).not.toHaveBeenCalled()
    expect(journalEntries('webView.messageDropped').map((entry) => entry.args)).toEqual([
      { webViewId: expect.any(Number), origin: 'https://evil.example.com', reason: 'origin not allowed' },
    ])
  })

  it('gives {type} records to the window channel with the web view they came from', () => {
    const listener = vi.fn()
    const source = {}
    const view = registerWebView({ pageId: 1, src: `${APP}/chat`, origins: [APP], deliver: vi.fn() })
    view.setFrame(frameWith(source))
    onWindowMessage(listener)
    post({ type: 'navigateBack', data: { delta: 1 }, extra: 'dropped' }, APP, source)
    offWindowMessage(listener)
    post({ type: 'navigateBack' }, APP, source)
    expect(listener.mock.calls).toEqual([[{ type: 'navigateBack', data: { delta: 1 } }, { webViewId: view.id }]])
  })

  it('stops delivering once unregistered and masks session tokens for tests', () => {
    const deliver = vi.fn()
    const view = registerWebView({ pageId: 1, src: `${APP}/chat?token=abc&go_token=def&x=1`, origins: [APP], deliver })
    expect(webViewRecords()[0]?.src).toBe(`${APP}/chat?token=[redacted]&go_token=[redacted]&x=1`)
    postFromWebView('hello')
    view.unregister()
    expect(() => postFromWebView('again')).toThrow('no web view is open')
    expect(deliver.mock.calls).toEqual([[['hello']]])
  })
})
