// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as coupon from './coupon'
import * as referral from './referral'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
/** Invited through the config page's link of 20030. */
let invitee: string
/** A distributor holding a code from the start. */
let sharer: string
/** A distributor whose code comes only on asking. */
let newcomer: string

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [referral, coupon] })
  invitee = sandbox.state.sessions.create({ user_id: '100001' })
  sharer = sandbox.state.sessions.create({ user_id: '100002' })
  newcomer = sandbox.state.sessions.create({ user_id: '100003' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; message: string; error: string; data: Record<string, unknown> | null }

async function call(base: string, path: string, fields: Record<string, unknown>, options: { post?: boolean; token?: string } = {}) {
  const search = new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${options.post ? '' : `?${search}`}`, {
    method: options.post ? 'POST' : 'GET',
    headers: { ...(options.token && { token: options.token }), 'content-type': 'application/json' },
    body: options.post ? JSON.stringify(fields) : undefined,
  })
  return { httpStatus: res.status, body: (await res.json()) as Envelope }
}

const P = 'distribution/api/v1/distribution/app'
const INVITEE_HASH = referral.INVITEE_COUPON.hash_id
const accept = (shareCode: string, token: string) => call('goDev', `${P}/relations/accept`, { activityId: 1, shareCode }, { post: true, token })
const check = (token: string, ids: { spuIds?: number[]; h5PageIds?: number[] }) => call('goDev', `${P}/goods/distribution-check`, { terminal: 'app.v1', ...ids }, { post: true, token })

describe('the acceptance', () => {
  it('refuses a logged-out acceptance, then accepts once with the invitee coupon', async () => {
    expect((await accept('QV20030', '')).body.status).toBe(30000)
    expect((await accept('QV20030', invitee)).body.data).toEqual({ hashId: INVITEE_HASH, isFirst: true })
    expect((await accept('QV20030', invitee)).body.data).toEqual({ isFirst: false })
  })

  it.each([
    ['one\'s own code, silently', 'QV100001', referral.OWN_CODE_REFUSAL],
    ['a code of another scheme, with a text', 'QRX100002', referral.UNKNOWN_CODE_REFUSAL],
    ['a code not issued yet, with a text', 'QV100003', referral.UNKNOWN_CODE_REFUSAL],
  ])('refuses %s', async (_case, code, message) => {
    expect((await accept(code, invitee)).body).toMatchObject({ status: 10030, message })
  })

  it('describes and hands out the invitee coupon once', async () => {
    const query = await call('goDev', 'coupon/queryCoupon', { user_id: 100001, hash_ids: [INVITEE_HASH], info_type: 2, page_type: -1 }, { token: invitee })
    expect(query.body.data?.coupon_list).toMatchObject([{ id: 3061, hash_id: INVITEE_HASH }])
    const receive = () => call('goDev', 'coupon/receiveCoupon', { user_id: 100001, hash_id: [INVITEE_HASH] }, { post: true, token: invitee })
    expect((await receive()).body.status).toBe(0)
    expect((await receive()).body.status).toBe(20009)
  })
})

describe('the share codes and the check', () => {
  it('marks the config page\'s and the block pages\' goods and pages, and gives the user\'s code', async () => {
    expect((await check(invitee, { h5PageIds: [31061, 31062] })).body.data).toMatchObject({
      shareCode: 'QV100001',
      isInvitee: true,
      h5Pages: [{ h5PageId: 31061, isDistributionPage: true }, { h5PageId: 31062, isDistributionPage: false }],
    })
    expect((await check(sharer, { spuIds: [10090, 14020, 10086], h5PageIds: [31081] })).body.data).toMatchObject({
      shareCode: 'QV100002',
      isDistributor: true,
      items: [{ spuId: 10090, isDistributionGoods: true }, { spuId: 14020, isDistributionGoods: false }, { spuId: 10086, isDistributionGoods: true }],
      h5Pages: [{ h5PageId: 31081, isDistributionPage: true }],
    })
    expect((await check('', { spuIds: [10090] })).body.status).toBe(30000)
  })

  it('gives a distributor without a code one on asking, which then works everywhere', async () => {
    expect((await check(newcomer, { spuIds: [10090] })).body.data).toMatchObject({ shareCode: '' })
    expect((await call('goDev', `${P}/invitations/initiate`, { activityId: 1 }, { post: true, token: newcomer })).body.data).toEqual({ shareCode: 'QV100003' })
    expect((await check(newcomer, { spuIds: [10090] })).body.data).toMatchObject({ shareCode: 'QV100003' })
    expect((await accept('QV100003', newcomer)).body).toMatchObject({ status: 10030, message: referral.OWN_CODE_REFUSAL })
    expect((await accept('QV100002', newcomer)).body.data).toEqual({ hashId: INVITEE_HASH, isFirst: true })
    expect((await accept('QV100002', newcomer)).body.data).toEqual({ isFirst: false })
  })
})

describe('the home data, recommended goods and the QR picture', () => {
  it('names the code\'s owner in the invitee summary, and nobody without a code or for one\'s own', async () => {
    const home = async (shareCode: string, token = '') => (await call('goDev', `${P}/home`, { activityId: 1, ...(shareCode && { shareCode }) }, { token })).body.data
    expect(await home('QV20030')).toMatchObject({ isDistributor: false, inviteeSummary: { hashId: INVITEE_HASH, inviterMaskedName: '张**', isShowCoupon: true } })
    expect(await home('', invitee)).toMatchObject({ isDistributor: true, inviteeSummary: { hashId: '', inviterMaskedName: '' } })
    expect(await home('QV100001', invitee)).toMatchObject({ inviteeSummary: { inviterMaskedName: '' } })
  })

  it('lists the referral goods and draws a QR picture of a share path', async () => {
    const items = (await call('swoole', 'user/distribution-recommend-item', { page: 1, page_size: 10, scan_terminal: 'app.v1' })).body.data as { list: Array<{ id: number }> }
    expect(items.list.map((good) => good.id)).toEqual([14001, 14002, 14003, 14004, 14005])
    const qr = await call('goMidDev', 'component/qrcode/generate', { share_path: '/pages/item-view/item-view?id=1', share_terminal: 'app.v1' }, { post: true })
    expect(String(qr.body.data?.qr_code_url)).toContain('/_sandbox/pages/share-picture.svg?path=%2Fpages%2Fitem-view')
    expect((await call('goMidDev', 'component/qrcode/generate', { share_terminal: 'app.v1' }, { post: true })).httpStatus).toBe(400)
  })
})
