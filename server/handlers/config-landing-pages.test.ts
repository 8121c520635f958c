// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { secondsOf } from '../store/dates'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as pages from './config-landing-pages'
import * as configuredPages from './configured-pages'
import * as coupon from './coupon'
import * as legal from './legal-documents'

/**
 * One sandbox and one scratch directory serve every test of this file, so state set by one test,
 * such as a received coupon, is still there for the next.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  // The tested module registers no "h5/page" and no coupon route of its own: the first comes from
  // configuredPages, and the coupon calls go to a path that its routes do not list. Leaving one of
  // these handlers out would break those tests.
  sandbox = await startScratchSandbox(scratch, { handlers: [pages, configuredPages, coupon, legal] })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  // The server is closed before its directory is removed, so it is not still running on files that
  // are gone.
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number | string; message: string; error: string; title?: string; data: Record<string, unknown> | null }

/**
 * The default for `as` is read at each call, so it picks up the token that beforeAll sets later.
 * An empty string leaves the token header out and makes the call a guest's. A GET sends the fields
 * as a query, a POST sends them as a JSON body.
 */
async function call(base: string, path: string, fields: Record<string, unknown> = {}, post = false, as = token) {
  // Text goes into the query as it stands and other values as JSON: '32001' stays 32001, while a
  // list ['a'] is sent as ["a"].
  const search = new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${post ? '' : `?${search}`}`, {
    method: post ? 'POST' : 'GET',
    headers: { ...(as && { token: as }), 'content-type': 'application/json' },
    body: post ? JSON.stringify(fields) : undefined,
  })
  return (await res.json()) as Envelope
}

describe('the landing pages', () => {
  it('has city versions only for 32001, and 杭州 gets 32003', async () => {
    expect((await call('goDev', 'shop/CheckAddress', { application_page_id: '32001' })).data).toEqual({ is_show: true })
    expect((await call('goDev', 'shop/CheckAddress', { application_page_id: '32002' })).data).toEqual({ is_show: false })
    // The city alone turns 32001 into 32003; cityPageId does not read the province sent here.
    expect((await call('swoole', 'h5/application-page-id', { application_page_id: '32001', province: '浙江省', city: '杭州' })).data).toEqual({ application_page_id: '32003' })
  })

  it('answers the page with its title beside the module list, every module code among them', async () => {
    const page = await call('swoole', 'h5/application-page', { id: '32003', city: '杭州', province: '浙江省' })
    expect(page.title).toBe('杭州 新机首租节')
    // The envelope type describes `data` as an object, but a landing page answers with a list,
    // hence the cast through unknown. The set folds repeated codes, since "popup" and "items" each
    // occur several times.
    const codes = new Set((page.data as unknown as Array<{ code: string }>).map((module) => module.code))
    expect([...codes].sort()).toEqual(['banner', 'countdown', 'focus', 'images', 'items', 'popup', 'service', 'tabs'])
    // This 500 is the status inside the JSON envelope; `call` does not look at the HTTP status.
    expect((await call('swoole', 'h5/application-page', { id: '32004' })).status).toBe(500)
  })

  it('runs the countdown to a day-end a few days ahead, so its day cells hold two digits', async () => {
    const page = await call('swoole', 'h5/application-page', { id: '32002' })
    const countdown = (page.data as unknown as Array<{ code: string; data: Array<{ end_time: string }> }>).find((module) => module.code === 'countdown')
    const endTime = countdown?.data[0]?.end_time ?? ''
    expect(endTime).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    // secondsOf gives seconds, so they are scaled to milliseconds before the subtraction. With an
    // end at 23:59:59 three days ahead, about 3 days are left when the test runs just before
    // midnight and almost 4 just after it, which the bounds 2 and 4 enclose.
    const daysLeft = (secondsOf(endTime) * 1000 - Date.now()) / 86_400_000
    expect(daysLeft).toBeGreaterThan(2)
    expect(daysLeft).toBeLessThan(4)
  })

  it('receives the landing coupon once, then says it is held', async () => {
    // The two receipts must stay in this order: the first marks the coupon as received for the
    // user, and the second reads that mark. Both succeed, and only `first` tells them apart.
    expect((await call('goDev', 'coupon/receiveCoupon', { hash_id: [pages.LANDING_COUPON] }, true)).data).toMatchObject({ first: 'true' })
    expect((await call('goDev', 'coupon/receiveCoupon', { hash_id: [pages.LANDING_COUPON] }, true)).data).toMatchObject({ first: 'false', message: '您已领取过该券' })
  })

  it('serves the config pages of this file through "h5/page"', async () => {
    // Both ids are answered by configPageAnswer, which the "h5/page" handler of
    // configured-pages.ts asks before it turns to its own pages.
    expect((await call('swoole', 'h5/page', { id: '31061' })).data).toMatchObject({ title: '邀请有礼' })
    expect((await call('swoole', 'h5/page', { id: '20076' })).data).toMatchObject({ title: '隐私协议' })
    expect((await call('swoole', 'V2H5/deliver', { activity_id: '31061' })).data).toEqual({ is_deliver: 1 })
  })
})

describe('the agreements of the consent page', () => {
  const sectionsOf = (document: legal.LegalDocument) => document.sections.map((section) => section.heading)

  it('draws the user agreement of landing page 305 one section a picture, each as tall as its box', async () => {
    const page = await call('swoole', 'h5/application-page', { id: '305' })
    expect(page.title).toBe('用户协议')
    const modules = page.data as unknown as Array<{ code: string; style: { height: number }; data: Array<{ image: string }> }>
    // Mapping each section to "images" checks two things at once: that no module has another code
    // and that there are exactly as many modules as sections.
    expect(modules.map((module) => module.code)).toEqual(legal.USER_AGREEMENT.sections.map(() => 'images'))
    // Promise.all keeps the order of the modules, so the index below pairs each picture with the
    // section it was drawn from.
    const pictures = await Promise.all(modules.map(async (module) => ({ height: module.style.height, svg: await (await fetch(module.data[0].image)).text() })))
    pictures.forEach(({ height, svg }, index) => {
      // The module's style height has to equal the height written in the SVG, or the picture would
      // not fit its box.
      expect(svg).toContain(`height="${height}"`)
      expect(svg).toContain(sectionsOf(legal.USER_AGREEMENT)[index])
    })
    expect(pictures[0].svg).toContain('Qorvane用户协议')
  })

  it('gives the privacy policy as the rich text of page 20076 and as the mobile site\'s page the web view loads', async () => {
    const config = (await call('swoole', 'h5/page', { id: '20076' })).data as { page_config: Array<{ props: { richContent: string } }> }
    const rich = config.page_config[0].props.richContent
    for (const heading of sectionsOf(legal.PRIVACY_POLICY)) expect(rich).toContain(`<h4>${heading}</h4>`)
    const site = await fetch(`${sandbox.url}/_sandbox/m/pages/config-page/config-page?id=20076&title=%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE&sm=1`)
    expect(site.status).toBe(200)
    expect(site.headers.get('content-type')).toContain('text/html')
    const html = await site.text()
    // The web page must contain the very string the config page delivered, so both have to come
    // from the same rendering of the document.
    expect(html).toContain(rich)
    expect(html).not.toContain('<script')
    // The mobile site's page answers an unknown id with a real HTTP 404, unlike the landing pages,
    // whose errors are read from the envelope.
    expect((await fetch(`${sandbox.url}/_sandbox/m/pages/config-page/config-page?id=1`)).status).toBe(404)
    const agreement = await (await fetch(`${sandbox.url}/_sandbox/m/h5/application-page?id=305&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE`)).text()
    expect(agreement).toContain(legal.documentHtml(legal.USER_AGREEMENT))
    const certificate = await (await fetch(`${sandbox.url}/_sandbox/m/live/v2-order/number-protocol`)).text()
    expect(certificate).toContain(legal.documentHtml(legal.DIGITAL_CERTIFICATE_AGREEMENT))
  })

  it.each([
    ['短', 4, ['短']],
    ['一二三四五六', 4, ['一二三四', '五六']],
    ['ab一二三', 2, ['ab一', '二三']],
    ['一二三四。五', 4, ['一二三四。', '五']],
  ])('wraps %j at %i units', (text, width, lines) => {
    // A Chinese character counts as one unit and a Latin letter as half: "ab一" fills 0.5 + 0.5 + 1
    // = 2 units, so "二三" moves to the next line. A full stop may hang over the edge: "一二三四。" stays
    // together at 4 units rather than starting a line with the stop.
    expect(legal.wrapText(text, width)).toEqual(lines)
  })
})
