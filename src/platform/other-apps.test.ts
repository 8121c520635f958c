/*
 * Checks payments, opened addresses, shares and sandbox pages by the order in which the app
 * leaves, returns and gets its answer. The visibility handlers and pay() write into one shared
 * events list, so a single comparison covers both moves and results. Answers come from the
 * harness, either queued before a call or given while a payment is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppVisibilityHandlers } from './app-visibility'
import { configureFacilities } from './facilities'
import { facilityHarness, resetFacilities } from './harness-facilities'
import { otherAppAnswerOf, otherAppPageUrl } from './other-app-pages'
import { canOpenURL, isAppInstalled, openURL, requestPayment, share } from './other-apps'

let events: string[]
let inFront: boolean

beforeEach(async () => {
  await resetFacilities()
  events = []
  inFront = true
  // Like the runtime core: each move does nothing when the app is already there.
  setAppVisibilityHandlers({
    background: () => {
      if (inFront) events.push('hide')
      inFront = false
    },
    foreground: () => {
      if (!inFront) events.push('show')
      inFront = true
    },
    // A link brings the app to the front by itself, so a foreground call after it adds no "show".
    deliverLink: (url) => {
      events.push(`link ${url}`)
      inFront = true
    },
  })
})

afterEach(() => {
  // Takes this test's handlers away, so that a late move cannot write into the events of another
  // test.
  setAppVisibilityHandlers({})
  vi.useRealTimers()
})

/**
 * Both outcomes become events, so awaiting this never rejects and a failure's place among the
 * moves can be compared.
 */
function pay(): Promise<unknown> {
  return requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&biz=2' }).then(
    (result) => events.push(`success ${(result as { errMsg: string }).errMsg}`),
    (failure: { errMsg: string }) => events.push(`fail ${failure.errMsg}`),
  )
}

describe('payment', () => {
  it('sends the app to the background and stays open until answered', async () => {
    const paying = pay()
    // Checked before anything is awaited: the app must leave and the payment must be open within
    // the call itself.
    expect([events, facilityHarness.openPayments()]).toEqual([['hide'], 1])
    facilityHarness.answerPayment('success')
    await paying
    // By default the app is in front again before the caller hears the result.
    expect([events, facilityHarness.openPayments()]).toEqual([['hide', 'show', 'success requestPayment:ok'], 0])
  })

  it('answers before the show when the harness says so', async () => {
    const paying = pay()
    facilityHarness.answerPayment('cancel', { order: 'answer-then-show' })
    await paying
    // With the order reversed, the show may come just after the promise settles, so one more
    // microtask is given to it.
    await Promise.resolve()
    expect(events).toEqual(['hide', 'fail requestPayment:fail cancel 62001', 'show'])
  })

  it('keeps the call open when the app only comes back, and answers it later', async () => {
    vi.useFakeTimers()
    const paying = pay()
    // Plays a user who comes back without an answer. The app then counts as in front, which is why
    // the final list holds no "show".
    inFront = true
    facilityHarness.answerPayment({ fail: { code: 4000, errMsg: 'system busy' } }, { delayMs: 500 })
    // One millisecond short of the 500 ms delay nothing has been answered; the next one settles
    // the call.
    await vi.advanceTimersByTimeAsync(499)
    expect(events).toEqual(['hide'])
    await vi.advanceTimersByTimeAsync(1)
    await paying
    expect(events).toEqual(['hide', 'fail requestPayment:fail system busy'])
  })

  it('takes queued answers call by call', async () => {
    // Queued answers are used up in order, one per call, so neither payment needs answerPayment.
    facilityHarness.queueOtherAppAnswers([{ payment: { ok: { resultStatus: '9000', trade: 'T1' } } }, { payment: 'cancel' }])
    await pay()
    await pay()
    expect(events).toEqual(['hide', 'show', 'success requestPayment:ok', 'hide', 'show', 'fail requestPayment:fail cancel 62001'])
  })

  it('refuses providers it does not know without leaving the app', async () => {
    await expect(requestPayment({ provider: 'wxpay', orderInfo: '' })).rejects.toEqual({ errMsg: 'requestPayment:fail provider wxpay is not supported' })
    expect(events).toEqual([])
    // The refused call left no payment open, so there is nothing to answer.
    expect(() => facilityHarness.answerPayment('success')).toThrow('answerPayment: no payment is open')
  })
})

describe('opening other apps', () => {
  it('leaves the app, then comes back through the return link', async () => {
    facilityHarness.queueOtherAppAnswers([{ returnLink: 'qorvix://?business=sign&type=alipay-withhold&code=10000' }])
    await openURL('alipays://platformapi/startapp?appId=20000067')
    // openURL resolves once the address is opened, not when the app returns; the extra turn lets
    // the return link arrive.
    await Promise.resolve()
    expect(events).toEqual(['hide', 'link qorvix://?business=sign&type=alipay-withhold&code=10000'])
    expect(facilityHarness.openedUrls().map((entry) => entry.url)).toEqual(['alipays://platformapi/startapp?appId=20000067'])
  })

  it('fails "cannot open" for a scheme without an app and for script addresses', async () => {
    facilityHarness.setCanOpen('alipays://', false)
    await expect(openURL({ url: 'alipays://x' })).rejects.toEqual({ errMsg: 'openURL:fail cannot open' })
    await expect(openURL('javascript:alert(1)')).rejects.toEqual({ errMsg: 'openURL:fail cannot open' })
    expect(canOpenURL('https://m.test/')).toBe(true)
    expect(events).toEqual([])
  })

  it('tells installed apps by package on Android and by scheme on iOS', () => {
    // Given as a bare scheme, it still makes the app missing under both systems, also on Android,
    // where the package name is asked for.
    facilityHarness.setCanOpen('alipays', false)
    const alipay = { androidPackage: 'com.eg.android.AlipayGphone', iosScheme: 'alipays://' }
    expect(isAppInstalled(alipay)).toBe(false)
    // An app nobody has marked as missing counts as installed.
    expect(isAppInstalled({ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' })).toBe(true)
    configureFacilities({ os: 'ios' })
    expect(isAppInstalled(alipay)).toBe(false)
    // On iOS an app described without a scheme cannot be looked up and counts as not installed.
    expect(isAppInstalled({ androidPackage: 'com.tencent.mm' })).toBe(false)
  })

  it('journals shares and answers them as scripted', async () => {
    facilityHarness.queueOtherAppAnswers([{ share: 'cancel' }])
    const options = { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://m.test/g', title: '拼团' }
    await expect(share(options)).rejects.toEqual({ errMsg: 'share:fail cancel' })
    // The queue held one answer, which the first share used; with none left a share succeeds. Both
    // are journaled, the cancelled one too.
    await expect(share(options)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(facilityHarness.shares()).toHaveLength(2)
    expect(facilityHarness.shares()[0]).toMatchObject({ provider: 'weixin', title: '拼团' })
  })
})

describe('sandbox pages for other apps', () => {
  it('are addressed under the configured base, with the app scheme to return through', () => {
    configureFacilities({ otherAppPages: '/_sandbox/pages/' })
    const url = otherAppPageUrl('cashier', { orderInfo: 'a=1&b=2' })
    expect(url?.pathname).toBe('/_sandbox/pages/cashier')
    // The order text contains "&" and "=", so it must be encoded as one parameter; otherwise b=2
    // would become a parameter of its own.
    expect(url?.searchParams.get('orderInfo')).toBe('a=1&b=2')
    expect(url?.searchParams.get('returnScheme')).toBe('qorvix://')
    // An empty base means the run has no such pages, and callers get null instead of an address.
    configureFacilities({ otherAppPages: '' })
    expect(otherAppPageUrl('cashier', {})).toBeNull()
  })

  it('answer only with their own message type, and only links into this app are kept', () => {
    expect(otherAppAnswerOf({ type: 'other', result: 'success' })).toBeNull()
    expect(otherAppAnswerOf({ type: 'qorv-other-app', result: 'success', code: '9000', link: 'qorvix://?type=alipay-pay' })).toEqual({
      result: 'success',
      code: '9000',
      link: 'qorvix://?type=alipay-pay',
    })
    // An unknown result and a foreign link are dropped field by field. The message still counts as
    // an answer, an empty one, unlike the null for another type.
    expect(otherAppAnswerOf({ type: 'qorv-other-app', result: 'done', link: 'https://evil.test/' })).toEqual({})
  })
})
