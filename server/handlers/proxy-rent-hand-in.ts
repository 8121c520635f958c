// The hand-in of a device: the catalogue 手机/平板 of brand 星河 (models X5, X6 Pro, Pad 11), X5's attributes
// 存储 and 成色 (id 333), the SKU lookup (X5 with 256G is SKU 72901, anything else none), the hand-in check,
// the SKU's description, two SF service types, the submission (hand-in 72501) with its shipping detail, and
// the waybill trace: three entries for SF1420072501, none for any other waybill.
// Scenario "proxy-hand-in-refused": the hand-in check refuses.
import { fail, ok } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'
import { picture, withUser } from './proxy-rent'

/**
 * Plays through a device hand-in with fixed data: catalogue, attributes and SKU lookup lead to a
 * check, a description and a submission, whose detail and waybill trace can then be read. The ids
 * link the steps, as the model value leads to the attributes and the SKU, and the SKU is what the
 * submission accepts. A submission is kept in the scenario under the user's id and read back by
 * the detail route; the other answers hold no state.
 */
export const HAND_IN_ID = 72501
export const HAND_IN_SKU_ID = 72901
export const HAND_IN_WAYBILL = 'SF1420072501'
const STORAGE_256G = 33302
const REFUSAL = '您有未完成的寄租申请，请稍后再试'

/**
 * Shared by the catalogue, the attribute list and the SKU lookup, which would lose each other if
 * the value differed between them.
 */
const X5 = 72611

/**
 * Category, brand and model nest in that order. The brand 星河 has its own value under each category
 * (72602 and 72604), so a value stands for one branch.
 */
export const HAND_IN_CATALOGUE = [
  {
    label: '手机',
    value: 72601,
    children: [{ label: '星河', value: 72602, children: [{ label: 'X5', value: X5 }, { label: 'X6 Pro', value: 72612 }] }],
  },
  { label: '平板', value: 72603, children: [{ label: '星河', value: 72604, children: [{ label: 'Pad 11', value: 72613 }] }] },
]

const X5_ATTRIBUTES = [
  { value: 332, label: '存储', children: [{ label: '128G', value: 33301 }, { label: '256G', value: STORAGE_256G }] },
  { value: 333, label: '成色', children: [{ label: '99新', value: 33311 }, { label: '95新', value: 33312 }, { label: '9成新', value: 33313 }] },
]

const SERVICE_TYPES = [
  { business_type: '2', express_type_name: '顺丰标快', discount_value_label: '寄租专享8折' },
  { business_type: '6', express_type_name: '顺丰特快（重货）', discount_value_label: '寄租专享9折' },
]

interface HandIn {
  sku_info: string
  code: string
  device_num: number
  storage_rental_proof: string[]
  logistic: Record<string, string>
}

/**
 * Turns missing values into '' so that comparisons and stored fields deal with strings; 0 and
 * false keep their text.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

// A list in a GET query travels as its JSON text.
function idList(value: unknown): string[] {
  // An array is taken entry by entry, "[33302,33311]" is parsed and "33302,33311" is split, so the
  // three forms give the same strings. Broken JSON gives an empty list, and so does an empty
  // value.
  if (Array.isArray(value)) return value.map(text)
  const raw = text(value)
  if (raw.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(raw)
      if (Array.isArray(parsed)) return parsed.map(text)
    } catch {
      return []
    }
  }
  return raw
    .split(',')
    .filter((part) => part !== '')
}

/**
 * Serves as the detail before a submission, and supplies the blank status name and the waybill of
 * a submitted one.
 */
function fixedHandIn(req: SandboxRequest): HandIn {
  return {
    sku_info: '星河 X5 256G 99新',
    code: 'IMEI86012345678901',
    device_num: 1,
    storage_rental_proof: [1, 2, 3].map((at) => picture(req, `proxy-rent-phone-${at}`)),
    logistic: {
      status_name: '',
      logistic_num: HAND_IN_WAYBILL,
      phone: '13800172095',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 478 号华星时代广场 A 座 1201',
      send_start_time: '2026-12-28 15:00:00',
      sf_express_type_text: '顺丰标快',
    },
  }
}

const SKU_TEXT: Record<string, string> = { [String(HAND_IN_SKU_ID)]: '星河 X5 256G' }

export const routes: readonly RouteHandler[] = [
  { base: 'goDev', path: 'warehouse/rentMail/SpuRelation', method: 'GET', handle: withUser(() => ok({ data: HAND_IN_CATALOGUE })) },
  {
    base: 'goDev',
    path: 'warehouse/rentMail/AttrList',
    method: 'GET',
    handle: withUser((req) => ok({ data: text(req.fields.model_id) === String(X5) ? X5_ATTRIBUTES : [] })),
  },
  {
    base: 'goDev',
    path: 'warehouse/SkuSearch',
    method: 'GET',
    handle: withUser((req) => {
      // However the list travels in the query (repeated, bracketed or joined), every value is taken.
      const ids = Object.entries(req.fields)
        .filter(([name]) => name === 'attr_val_id' || name.startsWith('attr_val_id['))
        .flatMap(([, value]) => idList(value))
      // The 256G value decides alone: other attribute ids are ignored, so the 成色 chosen doesn't
      // affect the result. No hit answers success with sku_id 0.
      const found = text(req.fields.model_id) === String(X5) && ids.includes(String(STORAGE_256G))
      return ok({ sku_id: found ? HAND_IN_SKU_ID : 0 })
    }),
  },
  {
    base: 'swoole',
    path: 'storage-rental/device-fill-check',
    method: 'GET',
    handle: withUser((_req, ctx) => (ctx.scenario.name === 'proxy-hand-in-refused' ? fail(1, REFUSAL, { message: REFUSAL }) : ok(null))),
  },
  {
    base: 'swoole',
    path: 'storage-rental/submit-device-data',
    method: 'GET',
    handle: withUser((req) => {
      const sku = SKU_TEXT[text(req.fields.sku_id)]
      return sku ? ok({ sku_info: sku }) : fail(1, '商品不存在', { message: '商品不存在' })
    }),
  },
  { base: 'swoole', path: 'storage-rental/device-submit-logistic-discount', method: 'GET', handle: withUser(() => ok(SERVICE_TYPES)) },
  {
    base: 'swoole',
    path: 'storage-rental/submit-device',
    method: 'POST',
    handle: withUser((req, ctx, userId) => {
      const body = req.fields
      const proof = Object.entries(body)
        .filter(([name]) => name === 'storage_rental_proof' || name.startsWith('storage_rental_proof['))
        .flatMap(([, value]) => idList(value))
      if (text(body.sku_id) !== String(HAND_IN_SKU_ID)) return fail(1, '该商品暂不支持预约寄件', { message: '该商品暂不支持预约寄件' })
      // Exactly three pictures pass. Both refusals come before the scenario is written, so an
      // earlier submission survives them.
      if (proof.length < 3) return fail(1, '请上传3张以上设备清晰图片', { message: '请上传3张以上设备清晰图片' })
      const fixed = fixedHandIn(req)
      // An unknown service type isn't refused; its text is stored blank.
      const service = SERVICE_TYPES.find((entry) => entry.business_type === text(body.sf_express_type))
      // One entry per user: a second submission replaces the first, as both answer the same id.
      // The spread comes first so the form's fields override the fixed address while status_name
      // and logistic_num stay, which keeps the waybill one that queryTrace knows.
      ctx.scenario.set(`proxyHandIn.${userId}`, {
        sku_info: SKU_TEXT[String(HAND_IN_SKU_ID)],
        code: text(body.code),
        device_num: 1,
        storage_rental_proof: proof,
        logistic: {
          ...fixed.logistic,
          phone: text(body.phone),
          province: text(body.province),
          city: text(body.city),
          area: text(body.area),
          address: text(body.address),
          send_start_time: text(body.send_start_time),
          sf_express_type_text: service?.express_type_name ?? '',
        },
      } satisfies HandIn)
      return ok({ id: HAND_IN_ID })
    }),
  },
  {
    base: 'swoole',
    path: 'storage-rental/device-detail',
    method: 'GET',
    handle: withUser((req, ctx, userId) => {
      if (text(req.fields.id) !== String(HAND_IN_ID)) return fail(1, '寄租记录不存在', { message: '寄租记录不存在' })
      // Without a submission in this scenario the fixed hand-in answers, so the detail can be
      // opened directly.
      return ok(ctx.scenario.get(`proxyHandIn.${userId}`) ?? fixedHandIn(req))
    }),
  },
  {
    base: 'swoole',
    path: 'Logistic/queryTrace',
    method: 'GET',
    handle: withUser((req) => {
      const number = text(req.fields.logistic_num)
      // Other waybills are echoed back with an empty trace and success, not an error.
      if (number !== HAND_IN_WAYBILL) return ok({ number, name: '顺丰速运', trace: [] })
      // Newest entry first, the reverse of the order in the device's logistics log.
      return ok({
        number,
        name: '顺丰速运',
        trace: [
          { time: '2026-12-28 16:40:12', status: '【杭州西湖营业点】快件已到达，准备发往杭州转运中心' },
          { time: '2026-12-28 15:32:05', status: '【杭州西湖营业点】顺丰快递员已揽收' },
          { time: '2026-12-28 14:05:47', status: '顺丰已接单，快递员将按预约时间上门取件' },
        ],
      })
    }),
  },
]
