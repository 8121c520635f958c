/*
 * Follows a bank-card bind from the server's form fields to the step back out of the bind pages.
 * Config, navigation and the platform runtime are replaced by fakes that keep toasts, stored
 * values and pages in one hoisted object, while the native web view module is used as it is. A
 * test opens a form, plays page loads with loadInWebView and reads the outcome from
 * nativeWebViewRecords. The form is written on the first load, so a test that reads the document
 * has to play a load first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadInWebView, nativeWebViewRecords } from '@/platform/native-web-view'
import { resetNativeUi } from '@/platform/native-ui/reset'
import {
  BANK_CARD_BIND_RECORD_KEY,
  buildBankCardRedirectUrl,
  buildBindDocument,
  finishBankCardBind,
  openBankCardBindForm,
  readBindFields,
  redirectQuery,
} from './bank-card-bind'

/**
 * vi.mock factories are lifted above the imports, so the state they close over has to be hoisted
 * with them.
 */
const fake = vi.hoisted(() => ({
  storage: new Map<string, unknown>(),
  toasts: [] as Array<Record<string, unknown>>,
  pages: [] as Array<{ route: string }>,
}))

/**
 * The mocked config hands out this same object, and the address check reads `kind` on every call,
 * so a change takes effect at once. beforeEach does not restore it: a test that sets "sandbox"
 * must put "maker" back.
 */
const hosts = vi.hoisted(() => ({ kind: 'maker' as 'maker' | 'sandbox' }))
// The origin ends in a slash on purpose: the built redirect address must still have a single slash
// before its path, as in REDIRECT.
vi.mock('@/config', () => ({ appConfig: { h5Origin: 'https://h5.example.test/' }, hostSettings: hosts }))
// openPage has to return a promise, because the bind code chains a `catch` on its result.
vi.mock('@/navigate', () => ({ openPage: vi.fn(() => Promise.resolve()), backPage: vi.fn() }))
// The runtime gets the functions of the same web view module the tests import, so views opened by
// the code show up in nativeWebViewRecords.
vi.mock('@/platform', async () => {
  const views = await import('@/platform/native-web-view')
  return {
    // Read at call time, since tests replace the whole array instead of filling it.
    getCurrentPages: () => fake.pages,
    runtime: {
      showToast: (options: Record<string, unknown>) => {
        fake.toasts.push(options)
        return Promise.resolve()
      },
      setStorageSync: (key: string, value: unknown) => fake.storage.set(key, value),
      removeStorageSync: (key: string) => fake.storage.delete(key),
      createWebView: views.createWebView,
      getWebViewById: views.getWebViewById,
    },
  }
})

const navigate = vi.mocked(await import('@/navigate'))
const REDIRECT = 'https://h5.example.test/pages-sub/bank-card-redirect/bank-card-redirect'
const FORM = { url: 'https://bank.example.test/bind?x=1&y=2', query_value: '[{"key":"sign","value":"S1"}]', query_method: 'POST', outer_order_no: 'OUT-7' }

beforeEach(() => {
  fake.storage.clear()
  fake.toasts.length = 0
  fake.pages = []
  // mockClear forgets the calls but keeps the implementation, so openPage still returns its
  // promise.
  navigate.openPage.mockClear()
  navigate.backPage.mockClear()
})

afterEach(() => {
  // Undoes the fixed clock of the redirect address test here, so it is restored even when that
  // test fails.
  vi.useRealTimers()
  resetNativeUi()
})

describe('the fields of query_value', () => {
  it.each([
    ['a list, unchanged', '[{"key":"a","value":"1"},{"key":"b","value":"x y"}]', [{ key: 'a', value: '1' }, { key: 'b', value: 'x y' }]],
    ['an object: empty, 0 and false become empty text', '{"a":"1","n":5,"e":"","z":0,"f":false}', [
      { key: 'a', value: '1' },
      { key: 'n', value: '5' },
      { key: 'e', value: '' },
      { key: 'z', value: '' },
      { key: 'f', value: '' },
    ]],
    ['text that is not JSON', 'sign=abc', []],
    ['nothing', undefined, []],
  ])('%s', (_case, queryValue, fields) => {
    // The blanking of 0 and false belongs to the object form; in a list, the number 0 would become
    // the text "0". Text that is not JSON fails in the parse, while undefined skips the parse and
    // is turned away as no object.
    expect(readBindFields(queryValue)).toEqual(fields)
  })
})

describe('the bind document', () => {
  function parsed(html: string): Document {
    // DOMParser decodes the entities but runs no script, so the form can be inspected without
    // being submitted.
    return new DOMParser().parseFromString(html, 'text/html')
  }

  it.each([
    ['GET', 'get'],
    ['get', 'get'],
    ['put', 'post'],
    [undefined, 'post'],
  ])('query_method %s sends the form with %s', (queryMethod, method) => {
    openBankCardBindForm({ ...FORM, query_method: queryMethod })
    // This first load makes the view's callback write the document; before it the record holds an
    // empty one.
    loadInWebView('about:blank')
    const form = parsed(nativeWebViewRecords()[0].document).getElementById('bank-jump-form')
    expect(form?.getAttribute('method')).toBe(method)
  })

  it('a value holding markup stays text: escaped in the document, the one script is the submitter', () => {
    const html = buildBindDocument('https://bank.example.test/b?a=1&b="2"', [{ key: 'k"<x>', value: '<script>alert(1)</script>\'&' }], 'post')
    expect(html).not.toContain('<script>alert')
    // Escaping is a single pass over the text, so the "&" of a fresh "&lt;" is not escaped a
    // second time.
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&#39;&amp;')
    const doc = parsed(html)
    const field = doc.querySelector('textarea')
    // Parsing gives back the exact original name, which shows that escaping changes the markup and
    // not what the bank receives.
    expect(field?.getAttribute('name')).toBe('k"<x>')
    expect(field?.textContent).toBe("<script>alert(1)</script>'&")
    expect(doc.getElementById('bank-jump-form')?.getAttribute('action')).toBe('https://bank.example.test/b?a=1&b="2"')
    expect(doc.querySelectorAll('script')).toHaveLength(1)
    expect(doc.title).toBe('银行绑卡')
  })
})

describe('openBankCardBindForm', () => {
  it('without a url: the toast, false, no record and no web view', () => {
    // A missing url becomes empty text, which does not parse as an address. The check comes before
    // the storage write and the view, so a refusal leaves nothing to undo.
    expect(openBankCardBindForm({ query_value: '[]' }, '88')).toBe(false)
    expect(fake.toasts).toEqual([{ title: '获取银行卡信息失败，请稍后重试', icon: 'none', duration: 2000 }])
    expect(fake.storage.has(BANK_CARD_BIND_RECORD_KEY)).toBe(false)
    expect(nativeWebViewRecords()).toEqual([])
  })

  it.each([
    ['javascript:', 'javascript:alert(localStorage.length)', 'maker'],
    ['data:', 'data:text/html,<script>1</script>', 'sandbox'],
    ['plain http outside the sandbox', 'http://bank.example.test/bind', 'maker'],
    ['no address at all', 'not a url', 'sandbox'],
  ] as const)('a form address of %s: the toast, false, no record and no web view', (_case, url, kind) => {
    // The sandbox setting relaxes plain http alone, so the data: address and the unparsable text
    // are refused under it too.
    hosts.kind = kind
    expect(openBankCardBindForm({ ...FORM, url }, '88')).toBe(false)
    hosts.kind = 'maker'
    expect(fake.toasts).toEqual([{ title: '获取银行卡信息失败，请稍后重试', icon: 'none', duration: 2000 }])
    expect(fake.storage.has(BANK_CARD_BIND_RECORD_KEY)).toBe(false)
    expect(nativeWebViewRecords()).toEqual([])
  })

  it('the sandbox bank page over http opens in development and test builds', () => {
    hosts.kind = 'sandbox'
    expect(openBankCardBindForm({ ...FORM, url: 'http://localhost:3000/_sandbox/pages/bank' }, '88')).toBe(true)
    hosts.kind = 'maker'
    expect(nativeWebViewRecords()).toHaveLength(1)
  })

  it('stores the bind, writes the form into the blank page once and shows the view', () => {
    expect(openBankCardBindForm(FORM, '88')).toBe(true)
    // The order id is stored as it was passed in, while the outer order number is first turned
    // into text.
    expect(fake.storage.get(BANK_CARD_BIND_RECORD_KEY)).toEqual({ outer_order_no: 'OUT-7', order_id: '88' })
    const [created] = nativeWebViewRecords()
    // The view starts hidden and empty; the first load both fills it and shows it.
    expect(created).toMatchObject({ id: 'bank-card-jump', title: '银行绑卡', visible: false, document: '' })
    loadInWebView('about:blank')
    const shown = nativeWebViewRecords()[0]
    expect(shown.visible).toBe(true)
    expect(shown.document).toContain('name="sign">S1</textarea>')
    // The bank's own page loads without the app writing anything again.
    loadInWebView('')
    expect(nativeWebViewRecords()[0].document).toBe(shown.document)
    expect(navigate.openPage).not.toHaveBeenCalled()
  })

  it.each([
    ['a query and a fragment', `${REDIRECT}?data=order_id%3D88%26t%3D1&x=2#/done?no=1`, '/pages-sub/bank-card-redirect/bank-card-redirect?data=order_id%3D88%26t%3D1&x=2'],
    ['no query', `${REDIRECT}#top`, '/pages-sub/bank-card-redirect/bank-card-redirect'],
  ])('the redirect with %s closes the view and opens the result page, once', (_case, address, opened) => {
    openBankCardBindForm(FORM, '88')
    loadInWebView('about:blank')
    loadInWebView(address)
    // The path comes from the app's own constant and just the query from the address, still
    // encoded. The fragment is cut off, including the "?no=1" inside it.
    expect(navigate.openPage.mock.calls).toEqual([[opened]])
    expect(nativeWebViewRecords()[0]).toMatchObject({ closed: true, visible: false, intercepted: [address] })
    // Closed: no later load reaches the form.
    expect(() => loadInWebView(address)).toThrow('no native web view is open')
  })

  it('a new bind closes the view still open and keeps one view', () => {
    openBankCardBindForm(FORM, '88')
    openBankCardBindForm({ ...FORM, outer_order_no: 'OUT-8' }, '89')
    // Both binds use the same view id, so the earlier view is closed before the next is created.
    // The record has one key as well, and the later bind overwrites it.
    expect(nativeWebViewRecords().map((view) => view.closed)).toEqual([true, false])
    expect(fake.storage.get(BANK_CARD_BIND_RECORD_KEY)).toEqual({ outer_order_no: 'OUT-8', order_id: '89' })
  })
})

describe('redirect addresses', () => {
  it.each([
    [`${REDIRECT}?a=1#frag`, '?a=1'],
    [`${REDIRECT}#frag?a=1`, '?a=1'],
    [REDIRECT, ''],
    [`https://bank.example.test/back?to=x${'/pages-sub/bank-card-redirect/bank-card-redirect'}?b=2`, '?b=2'],
  ])('%s gives the query %s', (address, query) => {
    // The search starts after the redirect path, so the bank's own "?to=" before it is ignored. A
    // "?" behind a "#" still starts the query, as in "#frag?a=1".
    expect(redirectQuery(address)).toBe(query)
  })

  it('builds the address with every non-empty field under data, pairs joined by "%26"', () => {
    // The address ends with the current time as `t`, so the clock is fixed to make the text
    // comparable.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    expect(buildBankCardRedirectUrl({ order_id: '' })).toBe(`${REDIRECT}?data=t=1700000000000`)
    // Fields holding 0 or false are left out like empty ones, and `t` follows the caller's fields.
    expect(buildBankCardRedirectUrl({ order_id: 88, note: 'a&b=c', skip: 0, off: false })).toBe(`${REDIRECT}?data=order_id=88%26note=a%26b%3Dc%26t=1700000000000`)
  })
})

describe('finishBankCardBind', () => {
  it.each([
    ['bind page, bank chooser, result page; extra 0: back 2', ['pages-sub/bank-card-bind/bank-card-bind', 'pages-sub/bank-select/bank-select', 'pages-sub/bank-card-redirect/bank-card-redirect'], 0, 2],
    ['bind page, result page; extra 0: back 1', ['pages-sub/bank-card-bind/bank-card-bind', 'pages-sub/bank-card-redirect/bank-card-redirect'], 0, 1],
    ['extra 5 on three pages: back 2', ['a/a/a', 'pages-sub/bank-card-bind/bank-card-bind', 'pages-sub/bank-card-redirect/bank-card-redirect'], 5, 2],
  ])('%s', (_case, routes, extra, delta) => {
    // The last route is the page on top. The count is the extra, plus one for the result page,
    // plus one if a bank-select page lies directly below, capped at the pages underneath: extra 5
    // on three pages gives min(2, 6) = 2.
    fake.pages = routes.map((route) => ({ route }))
    fake.storage.set(BANK_CARD_BIND_RECORD_KEY, { outer_order_no: 'OUT-7' })
    expect(finishBankCardBind(extra)).toBe(true)
    expect(navigate.backPage).toHaveBeenCalledWith({ delta })
    expect(fake.storage.has(BANK_CARD_BIND_RECORD_KEY)).toBe(false)
  })

  it('with one page open it only drops the record', () => {
    fake.pages = [{ route: 'pages-sub/bank-card-redirect/bank-card-redirect' }]
    fake.storage.set(BANK_CARD_BIND_RECORD_KEY, {})
    // One page gives min(0, 1) = 0, so there is nothing to pop. The record is removed before the
    // count is taken and is gone either way.
    expect(finishBankCardBind()).toBe(false)
    expect(navigate.backPage).not.toHaveBeenCalled()
    expect(fake.storage.has(BANK_CARD_BIND_RECORD_KEY)).toBe(false)
  })
})
