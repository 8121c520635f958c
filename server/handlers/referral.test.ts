// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as coupon from './coupon'
import * as referral from './referral'
import * as programme from './referral-programme'

/**
 * One sandbox serves the whole run, so scenario state carries from test to test and the order of
 * the tests matters. The acceptance of 20030's code in the first test is what makes 100001 an
 * invitee in the later check, and 100003 must stay without a code until the test that asks for
 * one.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
/** Invited through the config page's link of 20030. */
let invitee: string
/** A distributor holding a code from the start. */
let sharer: string
/** A distributor whose code comes only on asking. */
let newcomer: string

beforeAll(async () => {
  // The routes of referral hold neither the coupon paths nor the invitation list and account
  // paths, so programme and coupon are loaded beside it.
  sandbox = await startScratchSandbox(scratch, { handlers: [referral, programme, coupon] })
  invitee = sandbox.state.sessions.create({ user_id: '100001' })
  sharer = sandbox.state.sessions.create({ user_id: '100002' })
  newcomer = sandbox.state.sessions.create({ user_id: '100003' })
})

afterAll(async () => {
  // Closing is awaited first, so the directory is not removed under a sandbox that is still
  // running on it.
  await sandbox.close()
  scratch.remove()
})

/**
 * The status here is the code inside the body, not the HTTP status. Two answers do not fit this
 * shape and are cast where they are read: the refused bind has a text status, and the invitation
 * list has an array as data with meta beside it.
 */
type Envelope = { status: number; message: string; error: string; data: Record<string, unknown> | null }

async function call(base: string, path: string, fields: Record<string, unknown>, options: { post?: boolean; token?: string } = {}) {
  // A query holds only text, so other values go as JSON: 1 becomes "1" and a list of one hash
  // becomes ["cpn-invitee-rent"] as text, in which the coupon look-up still finds the hash as a
  // substring. With POST the fields travel in the body instead.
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
/**
 * Activity 1 is not 87201, so this takes the ordinary path with "QV" codes. An empty token sends
 * no token header, which is how the tests act logged out.
 */
const accept = (shareCode: string, token: string) => call('goDev', `${P}/relations/accept`, { activityId: 1, shareCode }, { post: true, token })
const check = (token: string, ids: { spuIds?: number[]; h5PageIds?: number[] }) => call('goDev', `${P}/goods/distribution-check`, { terminal: 'app.v1', ...ids }, { post: true, token })

describe('the acceptance', () => {
  it('refuses a logged-out acceptance, then accepts once with the invitee coupon', async () => {
    // The login is checked before anything is stored, so this refusal leaves no relation behind
    // and the next acceptance still counts as the first.
    expect((await accept('QV20030', '')).body.status).toBe(30000)
    expect((await accept('QV20030', invitee)).body.data).toEqual({ hashId: INVITEE_HASH, isFirst: true })
    // The relation saved by the call above is found, so the answer carries no hashId; toEqual
    // would fail if one were sent again.
    expect((await accept('QV20030', invitee)).body.data).toEqual({ isFirst: false })
  })

  // The invitee is already bound to 20030 here, yet these codes are refused, because the code is
  // judged before the existing relation is looked up. "QRX100002" fails the pattern of "QV" and
  // digits; "QV100003" fits it, but its owner has not asked for a code yet.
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
    // The receipt is remembered per user and coupon hash, so the same request succeeds once and
    // then answers 20009.
    expect((await receive()).body.status).toBe(20009)
  })
})

describe('the share codes and the check', () => {
  it('marks the config page\'s and the block pages\' goods and pages, and gives the user\'s code', async () => {
    // isInvitee rests on the relation stored by the first acceptance test; run alone, this test
    // would see false.
    expect((await check(invitee, { h5PageIds: [31061, 31062] })).body.data).toMatchObject({
      shareCode: 'QV100001',
      isInvitee: true,
      h5Pages: [{ h5PageId: 31061, isDistributionPage: true }, { h5PageId: 31062, isDistributionPage: false }],
    })
    // 14020 is in the recommended list, which reaches up to 14023, but not in REFERRAL_GOODS, so
    // the check says false. The items must come back in the order asked.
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
    // Asking marks 100003 as issued in the scenario. The check, the acceptance and the home data
    // all consult that mark, so the code is valid from this call on.
    expect((await call('goDev', `${P}/invitations/initiate`, { activityId: 1 }, { post: true, token: newcomer })).body.data).toEqual({ shareCode: 'QV100003' })
    expect((await check(newcomer, { spuIds: [10090] })).body.data).toMatchObject({ shareCode: 'QV100003' })
    // Before the code was issued this would have been the unknown-code refusal. Now the owner is
    // found, equals the user, and the own-code refusal wins.
    expect((await accept('QV100003', newcomer)).body).toMatchObject({ status: 10030, message: referral.OWN_CODE_REFUSAL })
    expect((await accept('QV100002', newcomer)).body.data).toEqual({ hashId: INVITEE_HASH, isFirst: true })
    expect((await accept('QV100002', newcomer)).body.data).toEqual({ isFirst: false })
  })
})

describe('the home data, recommended goods and the QR picture', () => {
  it('names the code\'s owner in the invitee summary, and nobody without a code or for one\'s own', async () => {
    const home = async (shareCode: string, token = '') => (await call('goDev', `${P}/home`, { activityId: 1, ...(shareCode && { shareCode }) }, { token })).body.data
    // Without a token the user is an empty text, which differs from the owner 20030, so a
    // logged-out visitor still sees who invited them.
    expect(await home('QV20030')).toMatchObject({ isDistributor: false, inviteeSummary: { hashId: INVITEE_HASH, inviterMaskedName: '张**', isShowCoupon: true } })
    expect(await home('', invitee)).toMatchObject({ isDistributor: true, inviteeSummary: { hashId: '', inviterMaskedName: '' } })
    expect(await home('QV100001', invitee)).toMatchObject({ inviteeSummary: { inviterMaskedName: '' } })
  })

  it('lists the referral goods and draws a QR picture of a share path', async () => {
    const items = (await call('swoole', 'user/distribution-recommend-item', { page: 1, page_size: 10, scan_terminal: 'app.v1' })).body.data as { list: Array<{ id: number }>; page_info: Record<string, unknown> }
    expect(items.list.map((good) => good.id)).toEqual([14001, 14002, 14003, 14004, 14005, 14006, 14007, 14008, 14009, 14010])
    // The total is counted before the page is cut: 23 goods in all, while page 1 of size 10 holds
    // the first ten.
    expect(items.page_info).toMatchObject({ total_count: 23 })
    const qr = await call('goMidDev', 'component/qrcode/generate', { share_path: '/pages/item-view/item-view?id=1', share_terminal: 'app.v1' }, { post: true })
    // The share path is encoded as a whole, its own "?id=1" included, so it stays one query
    // parameter of the picture's address.
    expect(String(qr.body.data?.qr_code_url)).toContain('/_sandbox/pages/share-picture.svg?path=%2Fpages%2Fitem-view')
    expect((await call('goMidDev', 'component/qrcode/generate', { share_terminal: 'app.v1' }, { post: true })).httpStatus).toBe(400)
  })
})

describe('the programme of activity 87201', () => {
  const A = referral.PROGRAMME
  const session = (user: string) => sandbox.state.sessions.create({ user_id: user })
  const home = async (token: string, shareCode = '') => (await call('goDev', `${P}/home`, { activityId: A.activityId, ...(shareCode && { shareCode }) }, { token })).body.data

  it('gives the referrer earnings, the banner, slots of three jump kinds and the code "AbC9"', async () => {
    const token = session(A.referrer)
    // The bind status is 0 only while no payout account is stored. The last test of this block
    // stores one, so this expectation has to run before it.
    expect(await home(token)).toMatchObject({ isDistributor: true, summary: { rewardedAmount: 12345, accountBindStatus: 0 }, recommendEnabled: 1 })
    expect(((await home(token)) as { recommends: Array<{ jumpType: number }> }).recommends.map((slot) => slot.jumpType)).toEqual([1, 2, 3])
    expect((await call('goDev', `${P}/invitations/initiate`, { activityId: A.activityId }, { post: true, token })).body.data).toEqual({ shareCode: 'AbC9' })
  })

  // The outcome hangs on the user id alone, as all three send the same valid code. The second user
  // is not the referrer but is refused as if the code were their own.
  it.each([
    [A.invitee, { status: 0, data: { hashId: referral.PROGRAMME_COUPON.hash_id, isFirst: true } }],
    [A.ownCodeInvitee, { status: 10030, message: 'DIST_400303' }],
    [A.lateInvitee, { status: 10030, message: '活动已结束' }],
  ])('answers the acceptance of %s', async (user, expected) => {
    const token = session(user)
    expect((await call('goDev', `${P}/relations/accept`, { activityId: A.activityId, shareCode: 'AbC9' }, { post: true, token })).body).toMatchObject(expected)
  })

  it('pages 31 accepted invitations by 20 with their total', async () => {
    const token = session(A.referrer)
    const page = async (n: number) => (await call('goDev', `${P}/invitations`, { activityId: A.activityId, relationStatus: 1, page: n, page_size: 20 }, { token })).body as unknown as { data: unknown[]; meta: { pagination: { total: number } } }
    // With 31 invitations and pages of 20, the second page holds the remaining 11, and the total
    // stays 31 on it.
    expect([(await page(1)).data.length, (await page(2)).data.length, (await page(2)).meta.pagination.total]).toEqual([20, 11, 31])
  })

  it('binds the payout account only with the code sent to the phone', async () => {
    const token = session(A.referrer)
    const mobile = programme.PAYOUT_PHONE
    expect((await call('goDev', `${P}/accounts/verification-code`, { activityId: A.activityId, mobile }, { post: true, token })).body.status).toBe(0)
    const bind = (verifyCode: string) => call('goDev', `${P}/accounts/bind`, { activityId: A.activityId, mobile, realName: '张三', verifyCode }, { post: true, token })
    // The wrong code is tried first, which also shows that a failed attempt does not block the
    // right one after it.
    expect(((await bind('111111')).body as { status: unknown }).status).toBe('DIST_400502')
    expect((await bind(programme.PAYOUT_CODE)).body.status).toBe(0)
    // The mask keeps the first three digits and everything from the eighth on, so an 11-digit
    // number shows three digits, four stars and four digits.
    expect(await home(token)).toMatchObject({ summary: { accountBindStatus: 1, alipayAccountMasked: '138****5678' } })
  })
})
