// Other apps: Alipay payment, opening addresses and schemes, sharing. Leaving for another app
// sends this one to the background; it comes back by the other app's answer or return link.
import { leaveApp, returnThroughLink, returnToApp } from './app-visibility'
import { fail, ok, settle } from './async-call'
import type { CallbackOptions, FailRecord, OkRecord, PlainRecord } from './facility-types'
import { showOtherAppScreen } from './native-ui/other-app-screen'
import { otherAppPageUrl, visitOtherAppPage, type OtherAppPageAnswer } from './other-app-pages'
import { canOpenURL, resetInstalledApps, schemeOf } from './installed-apps'
import { APP_SCHEME, runFacts } from './settings'

export { canOpenURL, isAppInstalled, setCanOpen } from './installed-apps'

/**
 * The scripted forms of a payment's end, turned into a result or a failure by paymentOutcome. The
 * record under `ok` becomes the fields of the result, so a script can give any status the app
 * should see.
 */
export type PaymentAnswer = 'success' | 'cancel' | { ok: PlainRecord } | { fail: { code?: number | string; errMsg?: string } }
/**
 * Whether returnToApp runs before the payment settles or after the caller's own handlers have run.
 */
export type ReturnOrder = 'show-then-answer' | 'answer-then-show'

/** One scripted outcome of a call into another app, taken by the next call of its kind. */
export type OtherAppAnswer =
  | { payment: PaymentAnswer; order?: ReturnOrder; delayMs?: number }
  | { returnLink: string; delayMs?: number }
  | { foreground: true; delayMs?: number }
  | { share: 'success' | 'cancel' | { fail: string } }

export interface PaymentOptions extends CallbackOptions<PaymentSuccess> {
  provider: string
  orderInfo: string | PlainRecord
}

export interface PaymentSuccess extends PlainRecord {
  errMsg: string
}

export interface ShareOptions extends CallbackOptions<OkRecord> {
  provider: string
  scene?: string
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/**
 * A payment waiting for its answer. `resolve` and `reject` settle the inner promise; `done` is the
 * promise the caller of requestPayment holds, kept here so the return to the app can wait for it.
 */
interface OpenPayment {
  resolve: (result: PaymentSuccess) => void
  reject: (failure: FailRecord) => void
  done: Promise<PaymentSuccess>
}

const CANCEL_CODE = 62001

/**
 * Scripted outcomes of mixed kinds in one list. Order counts within a kind, since takeAnswer skips
 * entries the caller did not ask for.
 */
const answers: OtherAppAnswer[] = []
const payments: OpenPayment[] = []
const opened: Array<{ url: string; time: number }> = []
/**
 * The callbacks are left out, so a record holds what was shared and when, not how the caller was
 * told.
 */
type ShareRecord = Omit<ShareOptions, 'success' | 'fail' | 'complete'> & { time: number }

const shares: ShareRecord[] = []

/**
 * An undefined, zero or negative delay still waits for a microtask, so the answer does not arrive
 * inside the call that asked for it.
 */
function later(delayMs: number | undefined, run: () => void): void {
  if (delayMs && delayMs > 0) setTimeout(run, delayMs)
  else queueMicrotask(run)
}

/**
 * `K extends unknown` makes the type work on one kind at a time. Without it, the union
 * 'returnLink' | 'foreground' would ask for an entry with both keys, and the result would be
 * `never`.
 */
type AnswerOf<K extends string> = K extends unknown ? Extract<OtherAppAnswer, Record<K, unknown>> : never

/**
 * Removes and returns the earliest entry that has one of the kinds. With [share, payment] queued,
 * takeAnswer('payment') takes index 1 and leaves the share entry for the next share call.
 */
function takeAnswer<K extends 'payment' | 'returnLink' | 'foreground' | 'share'>(...kinds: K[]): AnswerOf<K> | undefined {
  const index = answers.findIndex((answer) => kinds.some((kind) => kind in answer))
  if (index < 0) return undefined
  return answers.splice(index, 1)[0] as AnswerOf<K>
}

export function queueOtherAppAnswers(list: OtherAppAnswer[]): void {
  answers.push(...list)
}

function paymentOutcome(answer: PaymentAnswer): { result: PaymentSuccess } | { failure: FailRecord } {
  if (answer === 'success') return { result: ok('requestPayment', { resultStatus: '9000', memo: '', result: '' }) }
  // The code goes both into the message, as "cancel 62001", and into the `code` field, so callers
  // can test either.
  if (answer === 'cancel') return { failure: fail('requestPayment', `cancel ${CANCEL_CODE}`, { code: CANCEL_CODE }) }
  if ('ok' in answer) return { result: ok('requestPayment', answer.ok) }
  const reason = answer.fail.errMsg ?? 'payment failed'
  // `code` is left out altogether when the script gives none, rather than being present as
  // undefined.
  return { failure: fail('requestPayment', reason, answer.fail.code === undefined ? {} : { code: answer.fail.code }) }
}

/**
 * Ends one payment: takes it off the list, settles its promise and brings the app back in the
 * order asked for.
 */
function answerOpenPayment(open: OpenPayment, answer: PaymentAnswer, order: ReturnOrder): void {
  const index = payments.indexOf(open)
  // A payment no longer in the list was already answered or dropped by resetOtherApps, so a second
  // answer or a late timer does nothing, not even bring the app back.
  if (index < 0) return
  // Removed before it settles, so the app's handlers no longer find it in openPaymentCount.
  payments.splice(index, 1)
  const outcome = paymentOutcome(answer)
  const deliver = (): void => ('result' in outcome ? open.resolve(outcome.result) : open.reject(outcome.failure))
  if (order === 'show-then-answer') {
    // The app is shown synchronously here, while handlers on the promise run in later microtasks,
    // so they find the app already returned.
    returnToApp()
    deliver()
    return
  }
  deliver()
  // The payment's own callbacks and awaits run first, then the app shows again.
  open.done.then(returnToApp, returnToApp)
}

/**
 * Null means the page came back without a known result. requestPayment then brings the app back
 * and leaves the payment in the list, where answerPayment can still reach it.
 */
function pageAnswerToPayment(page: OtherAppPageAnswer): PaymentAnswer | null {
  // The status is text in the result, so a numeric page code is converted; a page that gives no
  // code counts as '9000'.
  if (page.result === 'success') return { ok: { resultStatus: String(page.code ?? '9000'), memo: page.message ?? '', result: '' } }
  if (page.result === 'cancel') return 'cancel'
  if (page.result === 'fail') return { fail: { code: page.code, errMsg: page.message } }
  return null
}

/**
 * Opens a payment that something else answers: a queued script entry, the cashier page in an
 * interactive run, or answerPayment. With neither of the first two, the promise stays pending
 * until answerPayment is called.
 */
export function requestPayment(options: PaymentOptions): Promise<PaymentSuccess> {
  const supported = options?.provider === 'alipay'
  // Placeholders for the type checker, which cannot see that the promise executor below runs at
  // once and replaces both before they are used.
  let resolve: (result: PaymentSuccess) => void = () => undefined
  let reject: (failure: FailRecord) => void = () => undefined
  const answered = new Promise<PaymentSuccess>((settleOk, settleFail) => {
    resolve = settleOk
    reject = settleFail
  })
  const done = settle('requestPayment', options, () =>
    supported ? answered : Promise.reject(fail('requestPayment', `provider ${String(options?.provider)} is not supported`)),
  )
  // An unsupported provider ends here, before a payment is listed, a scripted answer is used up or
  // the app leaves.
  if (!supported) return done
  const call: OpenPayment = { resolve, reject, done }
  // Listed before leaveApp, so the payment already counts as open while the app goes to the
  // background.
  payments.push(call)
  leaveApp()
  // The entry is taken now, not when its delay ends, so a second payment started meanwhile gets
  // the next entry.
  const queued = takeAnswer('payment')
  const orderInfo = typeof options.orderInfo === 'string' ? options.orderInfo : JSON.stringify(options.orderInfo ?? '')
  const url = otherAppPageUrl('cashier', { orderInfo })
  if (queued) later(queued.delayMs, () => answerOpenPayment(call, queued.payment, queued.order ?? 'show-then-answer'))
  else if (runFacts().interactive && url) {
    void visitOtherAppPage('cashier', url, '支付宝').then((page) => {
      const answer = pageAnswerToPayment(page)
      if (answer) answerOpenPayment(call, answer, 'show-then-answer')
      else returnToApp()
    })
  }
  return done
}

/** Harness: how many payments the app asked for wait in the cashier, unanswered. */
export function openPaymentCount(): number {
  return payments.length
}

/** Harness: answers the oldest open payment. */
export function answerPayment(answer: PaymentAnswer, how: { order?: ReturnOrder; delayMs?: number } = {}): void {
  // New payments are added at the end, so index 0 is the oldest. It is picked now, and a delayed
  // answer stays tied to it even if other payments open or close before the timer fires.
  const open = payments[0]
  if (!open) throw new Error('answerPayment: no payment is open')
  const run = (): void => answerOpenPayment(open, answer, how.order ?? 'show-then-answer')
  if (how.delayMs && how.delayMs > 0) setTimeout(run, how.delayMs)
  else run()
}

/**
 * A link outside APP_SCHEME is not passed on; the app just comes back, as it does for
 * `foreground`.
 */
function returnBy(answer: { returnLink: string } | { foreground: true }): void {
  if ('returnLink' in answer && answer.returnLink.startsWith(APP_SCHEME)) returnThroughLink(answer.returnLink)
  else returnToApp()
}

/**
 * Alipay schemes go to the sandbox signing page when it has an address, and its answer may carry a
 * return link. Without that address they fall through to the plain screen that other schemes get.
 */
function showOpenedApp(url: string, scheme: string): void {
  if (scheme === 'alipays' || scheme === 'alipay') {
    const page = otherAppPageUrl('withhold-sign', { url })
    if (page) {
      void visitOtherAppPage('withhold-sign', page, '支付宝').then((answer) => {
        if (answer.link) returnThroughLink(answer.link)
        else returnToApp()
      })
      return
    }
  }
  // A web address also opens in a new tab, cut off from this window by `noopener`. The screen
  // drawn next stays in this window and is the way back to the app.
  if (scheme === 'http' || scheme === 'https') window.open(url, '_blank', 'noopener')
  showOtherAppScreen({ title: scheme === 'http' || scheme === 'https' ? '浏览器' : scheme, lines: ['已离开 Qorvane', url] }, returnToApp)
}

/** Opens an address outside the app: another app's scheme or the system browser. */
export function openURL(target: string | ({ url: string } & CallbackOptions<OkRecord>)): Promise<OkRecord> {
  const options = typeof target === 'string' ? { url: target } : target
  return settle('openURL', options, async () => {
    const url = options?.url
    const scheme = typeof url === 'string' ? schemeOf(url) : null
    // Refused before anything is recorded, so a failed call leaves no entry in `opened` and the
    // app stays in front.
    if (!scheme || !canOpenURL(url)) throw fail('openURL', 'cannot open')
    opened.push({ url, time: Date.now() })
    leaveApp()
    // Either kind will do, and whichever was queued first is used.
    const queued = takeAnswer('returnLink', 'foreground')
    if (queued) later(queued.delayMs, () => returnBy(queued))
    else if (runFacts().interactive && typeof window !== 'undefined') showOpenedApp(url, scheme)
    // Success means the address was opened. It does not wait for the user to come back.
    return ok('openURL', {})
  })
}

export function share(options: ShareOptions): Promise<OkRecord> {
  return settle('share', options, async () => {
    const { success: _success, fail: _fail, complete: _complete, ...record } = options ?? { provider: '' }
    // Recorded before the answer is looked up, so cancelled and failed shares are in the list too.
    shares.push({ ...record, time: Date.now() })
    // With no script queued, a share succeeds.
    const answer = takeAnswer('share')?.share ?? 'success'
    if (answer === 'cancel') throw fail('share', 'cancel')
    if (answer !== 'success') throw fail('share', answer.fail)
    return ok('share', {})
  })
}

export function openedUrls(): Array<{ url: string; time: number }> {
  // Copies, so a caller that changes an entry does not change the journal.
  return opened.map((entry) => ({ ...entry }))
}

export function shareRecords(): ShareRecord[] {
  return shares.map((record) => ({ ...record }))
}

/**
 * The lists are emptied in place. Payments still open are dropped without being settled, so their
 * promises stay pending, and a timer already running for one finds it gone and does nothing.
 */
export function resetOtherApps(): void {
  answers.length = 0
  payments.length = 0
  resetInstalledApps()
  opened.length = 0
  shares.length = 0
}
