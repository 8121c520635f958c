/*
 * Drives the web view channel with synthetic window messages and checks two outcomes: what reaches
 * a view's deliver callback or the window listeners, and what the journal records as dropped. A
 * view is registered, given a fake frame, and then posted to with that frame's source object,
 * since the receiver finds the view by source before it looks at the origin. Views, listeners and
 * journal are module-wide state, so they are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearJournal, journalEntries } from './journal'
import { frameSandboxOf } from './web-view-address'
import {
  offWindowMessage,
  onWindowMessage,
  postFromWebView,
  registerWebView,
  resetWebViews,
  webViewRecords,
} from './web-views'

const APP = 'https://h5.qorvix.com'
/** The origin the app itself runs on under test. */
const OWN = window.location.origin

/**
 * The receiver compares nothing but contentWindow with the event's source, so a plain object can
 * stand for the frame.
 */
function frameWith(source: object): HTMLIFrameElement {
  return { contentWindow: source } as unknown as HTMLIFrameElement
}

function post(data: unknown, origin: string, source: object): void {
  const event = new MessageEvent('message', { data, origin })
  // The MessageEvent constructor does not take a plain object as source, so the property is
  // defined on the event itself. Dispatch is synchronous, so callers can check results straight
  // after.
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
    // The trusted address has another path than the view. For a foreign site just its origin
    // counts, so the post from /face is still delivered.
    const view = registerWebView({ pageId: 1, src: `${APP}/face`, origins: [`${APP}/any/path`], deliver })
    view.setFrame(frameWith(source))
    post({ qorvBridge: 'postMessage', data: ['initFaceAuthentication-v2', { status: 'success' }] }, APP, source)
    post({ qorvBridge: 'postMessage', data: { action: 'closeHostPage' } }, APP, source)
    // Each call has one argument, the list of values: the posted pair arrives unwrapped as that
    // list, the single record wrapped in a list of one.
    expect(deliver.mock.calls).toEqual([[['initFaceAuthentication-v2', { status: 'success' }]], [[{ action: 'closeHostPage' }]]])
  })

  it('drops and journals a post from another origin; ignores frames that are no web view', () => {
    const deliver = vi.fn()
    const source = {}
    registerWebView({ pageId: 1, src: `${APP}/face`, origins: [APP], deliver }).setFrame(frameWith(source))
    post({ qorvBridge: 'postMessage', data: ['x'] }, 'https://evil.example.com', source)
    // The right origin but an unknown source: no view matches, so the post is ignored without a
    // journal entry, and the list below holds just the first post.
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
    // `extra` is missing because the message is rebuilt from type and data. The single call also
    // shows that the post after offWindowMessage reached nobody, although the view was still
    // registered.
    expect(listener.mock.calls).toEqual([[{ type: 'navigateBack', data: { delta: 1 } }, { webViewId: view.id }]])
  })

  it('stops delivering once unregistered and masks session tokens for tests', () => {
    const deliver = vi.fn()
    const view = registerWebView({ pageId: 1, src: `${APP}/chat?token=abc&go_token=def&x=1`, origins: [APP], deliver })
    expect(webViewRecords()[0]?.src).toBe(`${APP}/chat?token=[redacted]&go_token=[redacted]&x=1`)
    // No view or origin is named, so the helper picks the open view and posts from its first
    // allowed origin.
    postFromWebView('hello')
    view.unregister()
    // With the view gone, the helper has nothing to post from and throws instead of dropping the
    // message.
    expect(() => postFromWebView('again')).toThrow('no web view is open')
    expect(deliver.mock.calls).toEqual([[['hello']]])
  })

  it('gives an own-origin address the opaque sandbox and another site none', () => {
    expect(frameSandboxOf(`${OWN}/_sandbox/m/live/agreement`)).toBe('allow-scripts allow-forms allow-popups')
    expect(frameSandboxOf(`${APP}/agreement`)).toBeUndefined()
    expect(frameSandboxOf(`${OWN.replace('localhost', '127.0.0.1')}/x`)).toBeUndefined()
  })

  // Own-origin views must post as "null" and lie under a trusted path, compared by whole segments:
  // h5-face-evil is not under h5-face, and a bare origin has no segments, so it trusts nothing.
  // Foreign views need their exact origin listed; the app's own origin is left out of that list
  // even when given.
  it.each([
    ['an opaque post of a view opened under a trusted own-origin path', `${OWN}/_sandbox/pages/h5-face?x=1`, [`${OWN}/_sandbox/pages/h5-face`], 'null', true],
    ['a post claiming the app origin itself from an own-origin view', `${OWN}/_sandbox/pages/h5-face`, [`${OWN}/_sandbox/pages/h5-face`], OWN, false],
    ['an opaque post of an own-origin view outside every trusted path', `${OWN}/_sandbox/oss/page.html`, [`${OWN}/_sandbox/pages/h5-face`], 'null', false],
    ['a path that only starts with the trusted one', `${OWN}/_sandbox/pages/h5-face-evil`, [`${OWN}/_sandbox/pages/h5-face`], 'null', false],
    ['the app origin trusted whole', `${OWN}/anything`, [OWN], 'null', false],
    ['an opaque post of a foreign view', `${APP}/face`, [APP], 'null', false],
    ['the app origin posting into a foreign view', `${APP}/face`, [APP, OWN], OWN, false],
    ['a trusted foreign origin', `${APP}/face`, [`${APP}/other`], APP, true],
  ])('%s', (_name, src, trusted, origin, delivered) => {
    const deliver = vi.fn()
    const source = {}
    registerWebView({ pageId: 1, src, origins: trusted, deliver }).setFrame(frameWith(source))
    post({ qorvBridge: 'postMessage', data: ['x'] }, origin, source)
    expect(deliver.mock.calls.length).toBe(delivered ? 1 : 0)
    // A refused post must leave exactly one journal entry, so a silent drop would fail too.
    expect(journalEntries('webView.messageDropped').length).toBe(delivered ? 0 : 1)
  })

  it('takes only the listed kinds of window records', () => {
    const listener = vi.fn()
    const source = {}
    registerWebView({ pageId: 1, src: `${APP}/chat`, origins: [APP], deliver: vi.fn() }).setFrame(frameWith(source))
    onWindowMessage(listener)
    for (const type of ['navigateTo', 'navigateBack', 'switchTab', 'riskAudit', 'postMessage', 'setStorage', 'eval', 'getToken']) {
      post({ type, data: {} }, APP, source)
    }
    // A postMessage record without the bridge mark is an ordinary window record, so it goes to the
    // listener and not to deliver.
    expect(listener.mock.calls.map(([message]) => (message as { type: string }).type)).toEqual(['navigateTo', 'navigateBack', 'switchTab', 'riskAudit', 'postMessage'])
    // These come from an allowed origin and are dropped for their kind alone; the journal entry
    // carries the type.
    expect(journalEntries('webView.messageDropped').map((entry) => (entry.args as { type: string }).type)).toEqual(['setStorage', 'eval', 'getToken'])
  })
})
