import { beforeEach, describe, expect, it, vi } from 'vitest'
import { base64Codec } from '@/utils/base64'
import { readRealNameQuery } from './real-name-query'
import { useRealNameForm } from './use-real-name-form'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factories use has to be hoisted too.
 * An ordinary constant would not be initialised yet.
 */
const fake = vi.hoisted(() => ({
  toasts: [] as Array<Record<string, unknown>>,
  camera: true,
  secure: new Map<string, string>(),
  execute: vi.fn(),
  faceVerify: vi.fn(),
}))

// The map behind `secureStorage` lets a test read back what submitting saved.
vi.mock('@/platform', () => ({
  runtime: {
    showToast: (options: Record<string, unknown>) => {
      fake.toasts.push(options)
      return Promise.resolve()
    },
    secureStorage: { get: (key: string) => fake.secure.get(key), set: (key: string, value: string) => fake.secure.set(key, value) },
  },
}))
// `fake.camera` is read at each request, so a test can refuse the camera after the module has been
// loaded.
vi.mock('@/utils/permission', () => ({ requestCameraForFace: () => Promise.resolve({ done: fake.camera }) }))
// The form loads this module with a dynamic import, which the mock covers as well.
vi.mock('@/utils/pay-handle-v2', () => ({ payChain: { execute: fake.execute } }))
vi.mock('@/utils/pay-handle', () => ({ payHandle: { aliPayFundAuthFaceVerify: fake.faceVerify } }))

/**
 * Ends in a letter, which gives the upper-casing something to convert. The invalid number used
 * below has the same first 17 digits and ends in 1 instead of X.
 */
const ID = '11010519491231002X'
/**
 * Encodes as a sender does: JSON, then base64, then percent-encoding, because base64 may hold "+",
 * "/" and "=".
 */
const identity = (record: Record<string, unknown>) => encodeURIComponent(base64Codec.encode(JSON.stringify(record)))

/**
 * Undoes base64 and JSON only, since the form hands over its records without percent-encoding.
 */
function decoded(text: unknown): unknown {
  return JSON.parse(base64Codec.decode(String(text)))
}

// Each test starts with a granted camera and no recorded calls. `mockReset` keeps the function
// objects, so those the mock factories handed out remain the ones the tests inspect.
beforeEach(() => {
  fake.toasts.length = 0
  fake.camera = true
  fake.secure.clear()
  fake.execute.mockReset()
  fake.faceVerify.mockReset()
})

describe('the query', () => {
  it('prefills from identify_info: the name without spaces, masked name and ID', () => {
    const read = readRealNameQuery({ identify_info: identity({ name: '张 三\u3000丰', user_name: '欧阳 娜娜', id_card: ID }), status: '0' })
    expect(read).toMatchObject({ name: '张三丰', nameCover: '欧阳*娜', idCard: ID, idCardCover: '1101***********02X' })
  })

  // The first case falls through to the query's own `id_card`. In the second the identity is
  // readable, yet a status other than 0 empties all four fields.
  it.each([
    ['undecodable identify_info, the id_card of the query', { identify_info: '%%%', id_card: ID }, { name: '', nameCover: '', idCard: ID }],
    ['status 1 empties the form', { identify_info: identity({ name: '张三', id_card: ID }), status: '1' }, { name: '', nameCover: '', idCard: '', idCardCover: '', status: '1' }],
  ])('%s', (_case, query, expected) => {
    expect(readRealNameQuery(query)).toMatchObject(expected)
  })

  it('takes the identity its step handed over by the store before one in the query', () => {
    const handed = { identifyInfo: identity({ name: '李四', id_card: ID }), idCard: '' }
    const read = readRealNameQuery({ identify_info: identity({ name: '王五', id_card: '110101199003077777' }), status: '0' }, handed)
    expect(read).toMatchObject({ name: '李四', idCard: ID })
    // An empty `identifyInfo` gives no record, so the separately handed `idCard` is the next
    // choice.
    expect(readRealNameQuery({ status: '0' }, { identifyInfo: '', idCard: ID }).idCard).toBe(ID)
  })

  it('decodes sourceOptions once; unreadable ones give an empty record', () => {
    expect(readRealNameQuery({ sourceOptions: encodeURIComponent('{"alipay_scene_id":"S&1"}') }).sourceOptions).toEqual({ alipay_scene_id: 'S&1' })
    expect(readRealNameQuery({ sourceOptions: '{oops' }).sourceOptions).toEqual({})
  })
})

/**
 * `fill` has to come first, because `submit` returns at once while the form has no query.
 */
function formFor(query: Record<string, string>) {
  const form = useRealNameForm()
  form.fill(readRealNameQuery(query))
  return form
}

describe('the fields', () => {
  it('an ID input is upper-cased and checked; text holding "*" is ignored', () => {
    const { form, idInput, idBlurred, idFocused } = formFor({})
    idInput('11010519491231002x')
    expect(form).toMatchObject({ idCardText: ID, idCardCover: ID, idInvalid: false })
    idBlurred()
    expect(form.idCardCover).toBe('1101***********02X')
    // The text holds "*", so the handler returns before writing: the number, its mask and the
    // valid flag stay as the blur left them.
    idInput('1101***********02')
    expect(form).toMatchObject({ idCardText: ID, idCardCover: '1101***********02X', idInvalid: false })
    idFocused()
    expect(form.idCardCover).toBe(ID)
    idInput('110105194912310021')
    expect(form.idInvalid).toBe(true)
  })

  it('the name loses its spaces while typed and shows masked after blur', () => {
    const { form, nameInput, nameBlurred, nameAsInput } = formFor({})
    nameInput('张 三丰')
    expect(form.name).toBe('张三丰')
    nameBlurred()
    expect(form.nameCover).toBe('张*丰')
    // The input gives way to the masked text once editing has ended and there is a mask to show.
    expect(nameAsInput.value).toBe(false)
  })
})

describe('submit', () => {
  // `payHandleVersion` is v2 so that a wrongly accepted name would reach `execute`, the call
  // checked below.
  it.each([
    ['', '请输入有效姓名'],
    ['Anna-Lee', '姓名格式有误，请重新填写'],
  ])('name %j: the toast for 3 s, nothing sent', async (name, toast) => {
    const { submit, nameInput, idInput } = formFor({ payHandleVersion: 'v2' })
    nameInput(name)
    idInput(ID)
    await submit()
    expect(fake.toasts).toEqual([{ title: toast, icon: 'none', duration: 3000 }])
    expect(fake.execute).not.toHaveBeenCalled()
  })

  // `idInvalid` ends `submit` before the name and ID check, which is why not even a toast appears.
  it('an ID marked invalid does nothing at all', async () => {
    const { submit, nameInput, idInput } = formFor({ payHandleVersion: 'v2' })
    nameInput('张三')
    idInput('110105194912310021')
    await submit()
    expect(fake.toasts).toEqual([])
    expect(fake.execute).not.toHaveBeenCalled()
  })

  // Both forms use the same refused camera and the same identity. Only `stepCode` differs, and
  // "idCardInput" is listed in `ID_ONLY_STEPS`.
  it('a refused camera stops a face step but not an ID-only step', async () => {
    fake.camera = false
    const face = formFor({ payHandleVersion: 'v2', order_id: '9' })
    face.nameInput('张三')
    face.idInput(ID)
    await face.submit()
    expect(fake.execute).not.toHaveBeenCalled()
    const idOnly = formFor({ payHandleVersion: 'v2', order_id: '9', stepCode: 'idCardInput' })
    idOnly.nameInput('张三')
    idOnly.idInput(ID)
    await idOnly.submit()
    expect(fake.execute).toHaveBeenCalledTimes(1)
  })

  it('the chain road: identify_info {cert_name, cert_no}, the source fields, release on a face method or a failure', async () => {
    const { form, submit, nameInput, idInput } = formFor({
      payHandleVersion: 'v2',
      order_id: '9',
      item_id: '10086',
      status: '0',
      sourceOptions: encodeURIComponent('{"alipay_scene_id":"S1","other":"x"}'),
    })
    nameInput('阿卜杜·热合曼')
    idInput(ID)
    await submit()
    // The mocked `execute` never calls back by itself, so the test takes its arguments and plays
    // the outcomes by hand.
    const [args] = fake.execute.mock.calls[0]
    expect(args.requestParams.order_id).toBe('9')
    // The identity travels twice under different names: as cert_name and cert_no in the request,
    // and as name and id_card in the options checked further down.
    expect(decoded(JSON.parse(args.requestParams.params).identify_info)).toEqual({ cert_name: '阿卜杜·热合曼', cert_no: ID })
    expect(args.options).toMatchObject({ method: 'aliPay.fundAuth.faceVerify', order_id: '9', item_id: '10086', status: 0, alipay_scene_id: 'S1' })
    // Only the listed source fields are copied from `sourceOptions`, not the whole record.
    expect(args.options).not.toHaveProperty('other')
    expect(decoded(args.options.identify_info)).toEqual({ name: '阿卜杜·热合曼', id_card: ID })
    expect(decoded(fake.secure.get('idCardInfoKey'))).toEqual({ name: '阿卜杜·热合曼', no: ID })
    expect(form.submitting).toBe(true)
    // A completed step that is no face method keeps the form locked; the face method after it
    // releases it.
    args.complete({ success: true, method: 'alipay_trade' })
    expect(form.submitting).toBe(true)
    args.complete({ success: true, method: 'esign_quick_face_recognition' })
    expect(form.submitting).toBe(false)
    // Locked again by hand, otherwise the release by `fail` could not be seen.
    form.submitting = true
    args.fail({ success: false, method: 'alipay_trade' })
    expect(form.submitting).toBe(false)
  })

  it('the older road: the face record, released 1,500 ms after the call settles', async () => {
    // Fake timers must be in place before `submit`, which starts the release timer once the call
    // has settled.
    vi.useFakeTimers()
    // The rejection shows that the older road swallows the error and still releases the form.
    fake.faceVerify.mockRejectedValue(new Error('gateway down'))
    const { form, submit, nameInput, idInput } = formFor({ order_id: '9', status: '2' })
    nameInput('张三')
    idInput(ID)
    await submit()
    expect(fake.faceVerify).toHaveBeenCalledWith(expect.objectContaining({ method: 'aliPay.fundAuth.faceVerify', order_id: '9', status: 2 }))
    // One millisecond short of the delay the form is still locked, and the next one releases it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(form.submitting).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(form.submitting).toBe(false)
    vi.useRealTimers()
  })
})
