import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { sandboxUrl } from './support/sandbox'

let phone: PhoneSession

// The route matches only the root path with a `__link` query, so the sandbox's own pages still
// load from the server. The body text `app` is what a later case reads to tell that the return
// address was reached.
beforeAll(async () => {
  phone = await launchPhone()
  // The app itself is not under test here: the return address only has to be reached.
  await phone.page.route(
    (url) => url.pathname === '/' && url.searchParams.has('__link'),
    (route) => route.fulfill({ contentType: 'text/html', body: '<p id="app">app</p>' }),
  )
})

afterAll(async () => {
  // If the launch failed, `phone` was never assigned, whatever its type says; the optional call
  // keeps that first error from being followed by a second one.
  await phone?.close()
})

/** Opens a page, taps a result button and answers the link it returned to the app with. */
async function tapResult(pagePath: string, result: 'success' | 'cancel' | 'fail'): Promise<URLSearchParams & { link: string }> {
  const { page } = phone
  await page.goto(`${sandboxUrl()}/_sandbox/pages/${pagePath}`)
  await page.tap(`button[data-result="${result}"]`)
  // The tap can resolve before the page has moved on, so the address is read only once it carries
  // `__link`.
  await page.waitForURL((url) => url.searchParams.has('__link'))
  const link = new URL(page.url()).searchParams.get('__link') ?? ''
  const fields = new URLSearchParams(link.slice(link.indexOf('?') + 1))
  // `link` becomes a plain property beside the parsed fields, so `Object.fromEntries(fields)`
  // still yields the query pairs alone.
  return Object.assign(fields, { link })
}

/**
 * The return link has its own `?` and `&`, so it is encoded once per level of nesting. Its `&` is
 * `%26` in this string, `%2526` in `withholdUrl` and `%252526` once a test puts that into a page
 * address. With a layer missing, `type` would split off as a field of an outer query.
 */
const signString = new URLSearchParams({
  app_id: '2021004100000001',
  external_agreement_no: 'EXT-77',
  return_url: 'qorvix://?business=placeOrderV2&type=alipay-withhold',
}).toString()
const withholdUrl = `alipays://platformapi/startapp?appId=20000067&appClearTop=false&startMultApp=YES&sign_params=${encodeURIComponent(signString)}`

describe('pages standing in for other apps', () => {
  it.each([
    ['success', '9000'],
    ['cancel', '6001'],
    ['fail', '4000'],
  ] as const)('the cashier returns a %s payment with resultStatus %s', async (result, resultStatus) => {
    // Unencoded, the `&` would end `orderInfo` early and make `total_amount` a parameter of the
    // page itself.
    const fields = await tapResult(`cashier?orderInfo=${encodeURIComponent('app_id=1&total_amount=99.00')}`, result)
    expect(fields.link.startsWith('qorvix://?type=alipay-pay&')).toBe(true)
    expect(fields.get('result')).toBe(result)
    expect(fields.get('resultStatus')).toBe(resultStatus)
  })

  it('the cashier shows the amount of the order string', async () => {
    await phone.page.goto(`${sandboxUrl()}/_sandbox/pages/cashier?orderInfo=${encodeURIComponent('total_amount=99.00&subject=x')}`)
    expect(await phone.page.textContent('#amount')).toBe('¥99.00')
    await screenshot(phone.page, 'other-app-cashier')
  })

  it('the withholding sign-up returns to the link inside the sign string with Alipay\'s sign-response fields', async () => {
    const fields = await tapResult(`withhold-sign?url=${encodeURIComponent(withholdUrl)}`, 'success')
    // The return link already has a query, so the response fields must be appended with `&`; a
    // second `?` would fail this prefix.
    expect(fields.link.startsWith('qorvix://?business=placeOrderV2&type=alipay-withhold&')).toBe(true)
    expect(Object.fromEntries(fields)).toMatchObject({
      business: 'placeOrderV2',
      type: 'alipay-withhold',
      result: 'success',
      code: '10000',
      app_id: '2021004100000001',
      external_agreement_no: 'EXT-77',
      status: 'NORMAL',
      sign_type: 'RSA2',
    })
    // No value is fixed for these fields, only that each is there: a missing one reads as null and
    // an empty one as '', and both fail.
    for (const name of ['agreement_no', 'sign_time', 'valid_time', 'invalid_time', 'timestamp', 'sign']) expect(fields.get(name)).toBeTruthy()
  })

  it.each([
    ['cancel', '6001'],
    ['fail', '40004'],
  ] as const)('the withholding sign-up returns a %s with code %s and no agreement', async (result, code) => {
    const fields = await tapResult(`withhold-sign?url=${encodeURIComponent(withholdUrl)}`, result)
    expect(fields.get('code')).toBe(code)
    // Null means that the field is absent; an empty `agreement_no` would not pass.
    expect(fields.get('agreement_no')).toBeNull()
  })

  it('the withholding sign-up falls back to a placeOrder return without a return link', async () => {
    // The sign string decodes to `app_id=1`, which has no `return_url`, so the page has to build
    // the link by itself.
    const fields = await tapResult('withhold-sign?sign_params=app_id%3D1', 'success')
    expect(fields.link.startsWith('qorvix://?type=alipay-withhold&business=placeOrder&result=success&code=10000')).toBe(true)
  })

  it.each([
    ['success', '1000'],
    ['cancel', '1003'],
    ['fail', '2006'],
  ] as const)('the face check returns a %s with code %s and the certify id', async (result, code) => {
    // The return link's own `order_id=5` has to survive next to the added result fields.
    const fields = await tapResult(`face-check?certifyId=cid-9&return=${encodeURIComponent('qorv://?type=face-verify&order_id=5')}`, result)
    expect(Object.fromEntries(fields)).toMatchObject({ type: 'face-verify', order_id: '5', result, code, certifyId: 'cid-9' })
  })

  it('the face check shows the plugin the runtime names and falls back to the runtime\'s return scheme', async () => {
    const fields = await tapResult(`face-check?plugin=QRX-FaceDetectPlugin&returnScheme=${encodeURIComponent('qorv://')}`, 'success')
    expect(await phone.page.evaluate(() => document.body.textContent)).toBe('app')
    // The whole link is compared, so an extra field, such as an empty `certifyId` when none was
    // given, would fail. The `msg` value is 认证通过 in percent-encoded UTF-8.
    expect(fields.link).toBe('qorv://?type=face-verify&result=success&code=1000&msg=%E8%AE%A4%E8%AF%81%E9%80%9A%E8%BF%87')
  })

  it.each([
    ['the cashier', 'cashier?orderInfo=x', 'fail', { result: 'fail', code: '4000', message: '订单支付失败' }],
    ['the withholding sign-up', `withhold-sign?url=${encodeURIComponent(withholdUrl)}`, 'success', { result: 'success', code: '10000', message: 'Success' }],
    ['the face check', 'face-check?plugin=AP-FaceDetectModule', 'cancel', { result: 'cancel', code: '1003', message: '用户取消' }],
  ] as const)('inside the runtime\'s frame, %s answers its parent with a message', async (_name, pagePath, result, answer) => {
    // The three cases register the same address on the shared page. Playwright asks the newest
    // matching handler first, so each case gets the frame for its own `pagePath`.
    const { page } = phone
    // The parent stands in for the app runtime's other-app screen on the same origin.
    await page.route(`${sandboxUrl()}/frame-host`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<iframe src="/_sandbox/pages/${pagePath}"></iframe><script>window.got = []; addEventListener('message', (e) => got.push({ origin: e.origin, data: e.data }))</script>`,
      }),
    )
    // `goto` resolves after the load event, when the inline script has already installed the
    // message listener, so the tap that follows cannot answer too early.
    await page.goto(`${sandboxUrl()}/frame-host`)
    await page.frameLocator('iframe').locator(`button[data-result="${result}"]`).tap()
    await page.waitForFunction(() => (window as unknown as { got: unknown[] }).got.length > 0)
    const [message] = await page.evaluate(() => (window as unknown as { got: Array<{ origin: string; data: Record<string, unknown> }> }).got)
    expect(message.origin).toBe(sandboxUrl())
    expect(message.data).toMatchObject({ type: 'qorv-other-app', ...answer })
    expect(String(message.data.link)).toMatch(/^qorvix:\/\/\?/)
    // The answer must travel by message alone; had the frame navigated the top window to the link,
    // this path would have changed.
    expect(new URL(page.url()).pathname).toBe('/frame-host')
  })

  it('refuses to return anywhere but into the app', async () => {
    const { page } = phone
    await page.goto(`${sandboxUrl()}/_sandbox/pages/face-check?certifyId=1&return=${encodeURIComponent('https://elsewhere.example/?x=1')}`)
    expect(await page.textContent('#error')).toContain('返回地址无效')
    // Its result buttons never answer: they stay off, and a click that reaches one goes nowhere.
    expect(await page.isDisabled('button[data-result="success"]')).toBe(true)
    // The listener has to be in place before the tap. It notes the destination as soon as a
    // navigation starts, even one that never finishes.
    await page.evaluate(() => {
      const record = window as unknown as { leaving?: string; navigation: EventTarget }
      record.navigation.addEventListener('navigate', (event) => {
        record.leaving = (event as Event & { destination: { url: string } }).destination.url
      })
    })
    // Without `force`, Playwright would wait for the disabled button to become enabled and time
    // out.
    await page.tap('button[data-result="success"]', { force: true })
    expect(await page.evaluate(() => (window as unknown as { leaving?: string }).leaving)).toBeUndefined()
    // A finished navigation would bring a new window, where `leaving` is undefined as well, so the
    // path is checked too.
    expect(new URL(page.url()).pathname).toBe('/_sandbox/pages/face-check')
  })

  it('shows query values as text, never as markup', async () => {
    const { page } = phone
    await page.goto(`${sandboxUrl()}/_sandbox/pages/face-check?certifyId=${encodeURIComponent('<img src=x onerror="window.hit=1">')}`)
    // Parsed as markup, the value would become an image element with no text, and `onerror` would
    // set `window.hit`.
    expect(await page.textContent('#certify-id')).toBe('<img src=x onerror="window.hit=1">')
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
  })
})
