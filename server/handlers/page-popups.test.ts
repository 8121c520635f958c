// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as coupon from './coupon'
import * as pagePopups from './page-popups'

/**
 * Checks the popup answers against the tables of the `page-popups` scenario: which popup a page
 * event gets, a preview by id, coupon receipt, red packets and the regions of a freight coupon.
 * The sandbox starts once with that scenario and one session, which the tests share. `call` makes
 * the requests, and `events` unwraps the pair of popups that a page event answers.
 */
const scratch = new ScratchDir()
/**
 * The URL of the parent directory keeps its trailing slash, so `fixtures` and `scenarios` are
 * appended below without one.
 */
const serverDir = fileURLToPath(new URL('..', import.meta.url))
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, {
    handlers: [pagePopups, coupon],
    fixturesDir: `${serverDir}fixtures`,
    settings: { scenariosDir: `${serverDir}scenarios`, scenario: 'page-popups' },
  })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; data: Record<string, unknown> }

/**
 * In a query, values that are not strings are written as JSON, so an `ext_params` object arrives
 * as text that the handler parses back. A POST keeps the types, so `dia_log_id` arrives as a
 * number and the handler turns it into text before comparing.
 */
async function call(base: string, path: string, fields: Record<string, unknown>, options: { post?: boolean; token?: string } = {}) {
  const search = new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value)])).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${options.post ? '' : `?${search}`}`, {
    method: options.post ? 'POST' : 'GET',
    headers: { token: options.token ?? token, 'content-type': 'application/json' },
    body: options.post ? JSON.stringify(fields) : undefined,
  })
  return (await res.json()) as Envelope
}

/**
 * The answer holds two entries, the popup for the trigger and then the leave popup; one without a
 * match is an empty object, so positions stay fixed.
 */
function events(fields: Record<string, unknown>) {
  return call('swoole', 'AdvertisementPopWindow/events', fields).then((answer) => answer.data.cmd_event as Array<{ cmd_event_data: Record<string, unknown> }>)
}

describe('page popups of the sandbox', () => {
  it('answers a node and trigger whose page values match, with the node leave popup second', async () => {
    // A row matches when each of its own `ext_params` equals the request's value; further keys in
    // the request do not prevent a match. The leave popup is looked up with trigger 2 but the same
    // values.
    const [own, leave] = await events({ page_node: 'productDetails', trigger: 1, ext_params: { spu_id: '10090', user_id: '100001' } })
    // This popup keeps its attributes as JSON text under the `#` key, while the leave popup below
    // has a plain array under the key without it.
    expect(JSON.parse(String(own.cmd_event_data['#dialog_attribute']))).toMatchObject({ dialog_id: 8101, type: 2, style: 1, style_type: 2 })
    expect(JSON.stringify(own.cmd_event_data)).toContain(`${sandbox.url}/_sandbox/pages/popup-product-coupon.svg`)
    expect(leave.cmd_event_data.dialog_attribute).toEqual([expect.objectContaining({ dialog_id: 8102, close_rule: 5 })])
    // With another `spu_id` the leave popup goes too, so it depends on the page values as well.
    const other = await events({ page_node: 'productDetails', trigger: 1, ext_params: { spu_id: '10086' } })
    expect(other).toEqual([{ cmd_event_data: {} }, { cmd_event_data: {} }])
  })

  it('answers a preview by its id, and nothing for an unknown one', async () => {
    const known = await call('goDev', 'dict/DialogContext/getCache', { page_node: 'generalPopupPreview', trigger: 1, id: '7001' })
    expect(known.data.cmd_event_data).toMatchObject({ dialog_content: { red_id: 5102 } })
    expect((await call('goDev', 'dict/DialogContext/getCache', { id: '9' })).data).toEqual({ cmd_event_data: {} })
  })

  it('receives a dialog coupons for the token user, with the failed ids of its row', async () => {
    // The inner `status` of 1 says the dialog was found, even though one of its coupons failed;
    // the outer 0 is the envelope's.
    expect(await call('goDev', 'coupon/popupReceiveCoupon', { dia_log_id: 8302 }, { post: true })).toMatchObject({ status: 0, data: { status: 1, fail_coupon_id_list: [92012] } })
    expect((await call('goDev', 'coupon/popupReceiveCoupon', { dia_log_id: 8101 }, { post: true })).data).toMatchObject({ status: 1, fail_coupon_id_list: [] })
    expect((await call('goDev', 'coupon/popupReceiveCoupon', { dia_log_id: 8101 }, { post: true, token: 'none' })).status).toBe(20000)
  })

  it('draws the red packets by id for a logged-in user', async () => {
    expect((await call('swoole', 'AdvertisementPopWindow/drawRedPacket', { red_id: 5101 })).data).toEqual({ money: 5.5 })
    expect((await call('swoole', 'AdvertisementPopWindow/drawRedPacket', { red_id: 5102 })).data).toEqual({ money: 120 })
    // The login is checked before the packet is looked up, so a valid `red_id` is still refused.
    // The code is 30000 here but 20000 for the coupon receipt above.
    expect((await call('swoole', 'AdvertisementPopWindow/drawRedPacket', { red_id: 5101 }, { token: 'none' })).status).toBe(30000)
  })

  it('names the shop regions of a freight coupon, and none for another', async () => {
    // The popup module has no route for this path, so the test relies on the coupon module loaded
    // beside it.
    expect((await call('goDev', 'coupon/queryFreightRuleText', { coupon_id: 92002 })).data.shop_region).toEqual([{ name: '杭州市' }, { name: '上海市' }, { name: '深圳市' }])
    expect((await call('goDev', 'coupon/queryFreightRuleText', { coupon_id: 92012 })).data.shop_region).toEqual([])
  })
})
