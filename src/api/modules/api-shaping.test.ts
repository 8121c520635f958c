/*
 * Checks how single API calls turn their caller's arguments into request options and, for logins,
 * what they do with the answer. `requestGet` and `requestPost` are mocks, so each test makes a
 * call and reads the options of the last request through `lastOptions`. The login gate is a spy
 * that runs its action at once, and decryption is a mock that tests fill when they need a record.
 * The store is the real one and is shared, so its user id and encrypted data are emptied before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { decryptLoginData } from '@/utils/encrypt'
import { withLogin } from '@/api/modules/login-gate'
import { requestGet, requestPost, type RequestOptions } from '@/utils/request'
import { fetchAfterSaleList } from './after-sale'
import { itemApi } from './item'
import { orderApi } from './order'
import { fetchRenegeDamageList } from './renege-damage'
import { userApi } from './user'
import { userWithoutAuthApi } from './user-without-auth'

vi.mock('@/platform', () => import('@/utils/request/testing/fake-runtime'))
// Keeps the fake configuration but sets a partner code of its own, so the 'third-x' expected below
// can only have come from `appConfig.thirdTerminal`.
vi.mock('@/config', async () => {
  const config = await import('@/utils/request/testing/fake-config')
  return { ...config, appConfig: { ...config.appConfig, thirdTerminal: 'third-x' } }
})
// The default answer is a success envelope with empty data. A test that needs another answer
// queues it for one request with a `...Once` call.
vi.mock('@/utils/request', () => ({
  requestGet: vi.fn(async () => ({ status: 0, data: {} })),
  requestPost: vi.fn(async () => ({ status: 0, data: {} })),
}))
vi.mock('@/api/modules/login-gate', () => ({ withLogin: vi.fn((action: () => Promise<unknown>) => action()) }))
vi.mock('@/utils/encrypt', () => ({ decryptLoginData: vi.fn() }))

const get = vi.mocked(requestGet)
const post = vi.mocked(requestPost)
const login = vi.mocked(withLogin)
const decrypt = vi.mocked(decryptLoginData)

/**
 * Reads the newest request, so one test can make several calls and check the options after each of
 * them.
 */
function lastOptions(mock: typeof get | typeof post): RequestOptions {
  const call = mock.mock.calls.at(-1)
  if (!call) throw new Error('no request sent')
  return call[0]
}

const LOGIN = { user_id: 9, token: 'tok', is_new_reg: 0, is_new_person: 1 }

// `clearAllMocks` forgets recorded calls but leaves implementations in place. The empty user id
// matters to the coupon test, which expects the first request to carry 0.
beforeEach(() => {
  vi.clearAllMocks()
  appStore.commit('user/SET_USER_ID', '')
  appStore.commit('user/SET_ENCRYPT_DATA', '')
})

describe('the phone-binding calls', () => {
  it('bindPhone builds the SMS login body and resolves with the decrypted record after storing it', async () => {
    post.mockResolvedValueOnce({ status: 0, data: { encrypt_data: 'CIPHER' } })
    decrypt.mockResolvedValueOnce(LOGIN)
    // The spy starts after the store was reset, so the commits of `beforeEach` are not in the
    // exact list checked below.
    const commit = vi.spyOn(appStore, 'commit')
    const form = { phone: '13700000000', code: '4321', auth_code: 'ac', cid: 'cid-1', invite_code: 'inv', third_user_id: 'tu' }

    await expect(userApi.bindPhone(form)).resolves.toEqual({ data: LOGIN })

    // Two names cross over here: the form's `code` is sent as `sms_code`, while its `auth_code`
    // takes the name `code`. Swapping them would send the SMS digits as the authorisation code.
    expect(lastOptions(post)).toEqual({
      url: 'user/clientLogin',
      urlType: 'goDev',
      errorToast: false,
      data: {
        scene: 10,
        way: 2,
        phone: '13700000000',
        code: 'ac',
        sms_code: '4321',
        cid: 'cid-1',
        invite_code: 'inv',
        third_user_id: 'tu',
        third_terminal: 'third-x',
      },
    })
    expect(login).not.toHaveBeenCalled()
    expect(decrypt).toHaveBeenCalledWith('CIPHER')
    // The whole list is compared, so the order counts and an extra commit fails: first the
    // encrypted text, then the new-person flag from the decrypted record.
    expect(commit.mock.calls).toEqual([
      ['user/SET_ENCRYPT_DATA', 'CIPHER'],
      ['user/SET_IS_NEW_PERSON', 1],
    ])
    expect(appStore.state.user.encryptData).toBe('CIPHER')
    commit.mockRestore()
  })

  it('bindAuthPhone sends the encrypted phone fields with the error toast on', async () => {
    post.mockResolvedValueOnce({ status: 0, data: { encrypt_data: 'C2' } })
    decrypt.mockResolvedValueOnce(LOGIN)
    await expect(userApi.bindAuthPhone({ auth_code: 'ac', encrypted_data: 'ED', iv: 'IV' })).resolves.toEqual({ data: LOGIN })
    const options = lastOptions(post)
    expect(options.data).toEqual({ scene: 10, way: 3, code: 'ac', extra_data: 'ED', iv: 'IV' })
    // Left unset, which means the error toast is shown; `bindPhone` above turns it off.
    expect(options.errorToast).toBeUndefined()
  })

  // Each case queues its answers in a function, because the table is built before any test runs
  // and `beforeEach` comes in between.
  it.each([
    [
      'the answer cannot be decrypted',
      () => {
        post.mockResolvedValueOnce({ status: 0, data: { encrypt_data: 'CIPHER' } })
        // Here the request succeeds and only decryption fails, which proves the encrypted text is
        // not stored until the record has been read.
        decrypt.mockRejectedValueOnce(new Error('解码失败'))
      },
    ],
    ['the request fails', () => post.mockRejectedValueOnce({ status: 1, statusCode: 200 })],
  ])('rejects and commits nothing when %s', async (_case, arrange) => {
    arrange()
    const commit = vi.spyOn(appStore, 'commit')
    await expect(userApi.bindPhone({ phone: '13700000000', code: '1' })).rejects.toBeDefined()
    expect(commit).not.toHaveBeenCalled()
    commit.mockRestore()
  })

  it('bindNewInvite resolves with the envelope unchanged', async () => {
    const envelope = { status: 0, data: { ok: true } }
    post.mockResolvedValueOnce(envelope)
    // `toBe` asks for the very same object: this call neither unpacks nor copies the answer,
    // unlike the two binding calls above.
    await expect(userApi.bindNewInvite({ invite_code: 'X1', phone: '13700000000' })).resolves.toBe(envelope)
    expect(lastOptions(post).data).toEqual({ scene: 10, invite_code: 'X1', phone: '13700000000' })
    expect(decrypt).not.toHaveBeenCalled()
  })

  it.each([
    ['getAlipayUserId', () => userApi.getAlipayUserId({ authCode: 'A' }), { auth_code: 'A' }],
    ['getAlipayLiveUserId', () => userApi.getAlipayLiveUserId({ authCode: 'A', token: 'T' }), { auth_code: 'A', token: 'T' }],
  ])('%s sends the auth code under the server name', async (_name, call, body) => {
    await call()
    expect(lastOptions(post).data).toEqual(body)
  })

  it('setAppOnceLogin posts the one-click tokens, merges the caller options and decrypts the answer', async () => {
    post.mockResolvedValueOnce({ status: 0, data: { encrypt_data: 'C3' } })
    decrypt.mockResolvedValueOnce(LOGIN)
    const commit = vi.spyOn(appStore, 'commit')
    await expect(userWithoutAuthApi.setAppOnceLogin({ access_token: 'AT' }, { errorToast: false })).resolves.toEqual({ data: LOGIN })
    // The caller's `errorToast: false` joins the call's own `loadingToast: false`. `cid` and
    // `open_id` were not given and go out as empty strings, not as missing fields.
    expect(lastOptions(post)).toEqual({
      url: 'user/clientLogin',
      urlType: 'goDev',
      loadingToast: false,
      errorToast: false,
      data: { scene: 10, way: 8, code: 'AT', cid: '', open_id: '' },
    })
    // Only the flag is committed here; `bindPhone` stores the encrypted text as well.
    expect(commit.mock.calls).toEqual([['user/SET_IS_NEW_PERSON', 1]])
    commit.mockRestore()
  })
})

describe('getUser', () => {
  it('runs inside withLogin by default, without toasts, with the login options', async () => {
    await userApi.getUser()
    // The three flags are passed on even when the caller gives none, with `notSilentLogin` true by
    // default.
    expect(login).toHaveBeenCalledWith(expect.any(Function), { byAliPhoneAuth: false, noJumpLoginPage: false, notSilentLogin: true })
    expect(lastOptions(get)).toEqual({ url: 'user/index', params: { third_terminal: 'third-x' }, errorToast: false, loadingToast: false })
  })

  it('sends the bare request when isUseAuth is false, and shows the loading indicator when asked', async () => {
    await userApi.getUser({ isUseAuth: false, loadingToast: true })
    expect(login).not.toHaveBeenCalled()
    expect(lastOptions(get)).toMatchObject({ loadingToast: true, errorToast: false })
  })

  it('passes the auth page type as the login type only when given', async () => {
    await userApi.getUser({ authPageType: 'login', notSilentLogin: false })
    expect(login.mock.calls[0][1]).toEqual({ byAliPhoneAuth: false, noJumpLoginPage: false, notSilentLogin: false, type: 'login' })
  })
})

describe('calls that build their records', () => {
  it('getV2OrderList leaves the caller record alone and follows the loading flag', async () => {
    const query = { page: 1 }
    await orderApi.getV2OrderList(query, false)
    expect(lastOptions(get)).toMatchObject({ params: { page: 1, buyout_new_version: '1' }, loadingToast: false })
    // The extra field went onto a copy. Writing it to `query` would leave it in a record the
    // caller may use again for the next page.
    expect(query).toEqual({ page: 1 })
  })

  it('the value-added-service calls send identifiers as JSON numbers, 0 when absent', async () => {
    // The text '123' becomes the number 123, while the other field passes unchanged. Without an id
    // the field is still sent, as 0.
    await orderApi.getVasOrderDetail({ order_id: '123', x: 'y' })
    expect(lastOptions(post).data).toEqual({ order_id: 123, x: 'y' })
    await orderApi.getVasOrderDetail({})
    expect(lastOptions(post).data).toEqual({ order_id: 0 })
    await orderApi.payVasOrder()
    expect(lastOptions(post).data).toEqual({ rent_order_id: 0, vas_order_id: 0 })
    await orderApi.getVasCancelReasons({ vas_order_id: 7 })
    expect(lastOptions(post)).toMatchObject({ params: { vas_order_id: 7 } })
    expect(lastOptions(post).data).toBeUndefined()
  })

  it('queryCabinetOpenConfig sends only the order id, and nothing without one', async () => {
    await orderApi.queryCabinetOpenConfig({ orderId: 5 })
    expect(lastOptions(get).params).toEqual({ order_id: 5 })
    await orderApi.queryCabinetOpenConfig({})
    // With no order id there must be no query record at all, rather than one holding an undefined
    // `order_id`.
    expect(lastOptions(get).params).toBeUndefined()
    await orderApi.queryCabinetOpenConfig()
    expect(lastOptions(get).params).toBeUndefined()
  })

  it('the short-rental calls send only their one field', async () => {
    await orderApi.queryShortRentalOrderDetail({ order_id: 3, other: 1 })
    expect(lastOptions(post).data).toEqual({ order_id: 3 })
    await orderApi.queryShortRentalOrderPrice({ order_ids: [1, 2], other: 1 })
    expect(lastOptions(post).data).toEqual({ order_ids: [1, 2] })
  })

  it('getRenewGuidePopup takes a data record or the fields themselves', async () => {
    await orderApi.getRenewGuidePopup({ data: { order_id: 5 } })
    const fromMember = lastOptions(get)
    await orderApi.getRenewGuidePopup({ order_id: 5 })
    // Both ways of calling must give the same body: a `data` member is unwrapped, and a record
    // without one is the body itself.
    expect(lastOptions(get).data).toEqual(fromMember.data)
    expect(fromMember.data).toEqual({ order_id: 5 })
    await orderApi.getRenewGuidePopup()
    expect(lastOptions(get)).toMatchObject({ data: {}, errorToast: false, useAuth: true })
    expect(lastOptions(get).loadingToast).toBeUndefined()
  })

  it('cancelTenancy sends the record as query fields and its data member as the body', async () => {
    const plain = { order_id: 7 }
    await orderApi.cancelTenancy(plain)
    // The query is the caller's own record, not a copy. The body stays undefined unless the record
    // has a `data` member.
    expect(lastOptions(post).params).toBe(plain)
    expect(lastOptions(post).data).toBeUndefined()
    await orderApi.cancelTenancy({ order_id: 7, data: { reason: 'r' } })
    expect(lastOptions(post).data).toEqual({ reason: 'r' })
  })

  it('getOrderInfo lays a toast record over its own and shows both toasts without one', async () => {
    await orderApi.getOrderInfo({ order_id: 1 }, { loadingToast: false })
    expect(lastOptions(get)).toMatchObject({ loadingToast: false, params: { order_id: 1, buyout_new_version: '1' } })
    // A toast record replaces the default pair instead of filling it in: with only `loadingToast`
    // given, `errorToast` is left unset rather than true.
    expect(lastOptions(get).errorToast).toBeUndefined()
    await orderApi.getOrderInfo({ order_id: 1 })
    expect(lastOptions(get)).toMatchObject({ loadingToast: true, errorToast: true })
    await orderApi.getBuyoutOrderStatus({ order_id: 1 })
    expect(lastOptions(get)).toMatchObject({ loadingToast: false, errorToast: false })
  })

  it('getQueryUserCoupon keeps its own loading setting over the caller options', async () => {
    await userApi.getQueryUserCoupon({ page: 1 }, { loadingToast: true, errorToast: false })
    // The caller asked for loading and is overruled, but its `errorToast: false` gets through
    // because the call sets none itself.
    expect(lastOptions(get)).toMatchObject({ loadingToast: false, errorToast: false, urlType: 'goDev', params: { page: 1 } })
  })
})

describe('itemApi coupon calls', () => {
  it('getCoupon sets the user id on the caller record inside each run, so a repeat carries the new user', async () => {
    const ids: unknown[] = []
    post.mockImplementation(async (options) => {
      // The id is noted while the request is made. Both requests share one record, so reading it
      // from the recorded calls afterwards would show 88 twice.
      ids.push((options.data as Record<string, unknown>).user_id)
      return { status: 0, data: {} }
    })
    // Plays a login gate that repeats the action after the user has changed, which shows that the
    // id is read inside the action and not before it.
    login.mockImplementationOnce(async (action) => {
      await action()
      appStore.commit('user/SET_USER_ID', '88')
      return action()
    })
    const body: Record<string, unknown> = { coupon_id: 1 }
    await itemApi.getCoupon(body)
    expect(ids).toEqual([0, 88])
    expect(body.user_id).toBe(88)
    expect(lastOptions(post)).toMatchObject({ data: body, useAuth: true, errorToast: false, loadingToast: false })
    // The lasting implementation set above would survive `clearAllMocks` and keep adding to `ids`,
    // so it is taken off here.
    post.mockReset()
  })

  it('getFindBestCoupon sets use_spu_tenancy on the caller record', async () => {
    const query: Record<string, unknown> = { spu_id: 2 }
    await itemApi.getFindBestCoupon(query)
    expect(lastOptions(get).params).toBe(query)
    expect(query.use_spu_tenancy).toBe(1)
  })

  it('postReceiveReleaseCoupon shows loading only when asked; postReceiveCouponGo passes its flags on', async () => {
    await itemApi.postReceiveReleaseCoupon({ params: { a: 1 }, data: { b: 2 } })
    expect(lastOptions(post)).toMatchObject({ params: { a: 1 }, data: { b: 2 }, loadingToast: false })
    expect(lastOptions(post).errorToast).toBeUndefined()
    await itemApi.postReceiveReleaseCoupon({ loadingToast: true })
    expect(lastOptions(post).loadingToast).toBe(true)

    await itemApi.postReceiveCouponGo({ data: { b: 2 } })
    expect(lastOptions(post).loadingToast).toBeUndefined()
    expect(lastOptions(post).errorToast).toBeUndefined()
    await itemApi.postReceiveCouponGo({ data: { b: 2 }, loadingToast: false, errorToast: false })
    expect(lastOptions(post)).toMatchObject({ loadingToast: false, errorToast: false })
  })
})

describe('records with a data member', () => {
  it('an after-sale call shows loading unless loading is false; the compensation list only when asked', async () => {
    // The two calls differ in their default: the after-sale list shows loading without being
    // asked, the compensation list does not.
    await fetchAfterSaleList({ data: { page: 1 } })
    expect(lastOptions(post)).toMatchObject({ data: { page: 1 }, loadingToast: true, useAuth: true })
    await fetchRenegeDamageList({ data: { page: 1 } })
    expect(lastOptions(get)).toMatchObject({ data: { page: 1 }, loadingToast: false })
  })
})
