/*
 * Follows the hand-in form through its life: the channel record picks a device from the catalogue,
 * `goodsForm` starts a record for it, the return address and attribute values are added, and
 * `formProblem` judges the result. The last group covers what leaves and re-enters the form, the
 * masked tracking copy and the restoring of stored data. All the helpers are pure functions and
 * the clock is passed in, so no mocks are needed.
 */
import { describe, expect, it } from 'vitest'
import {
  attributeValueIds,
  channelRecordOf,
  fixedRows,
  formProblem,
  freshForm,
  goodsForm,
  handInStandards,
  isFreshChannel,
  isKnownSku,
  matchChannel,
  rentEquipmentFormDefaults,
  restoredForm,
  restoredRows,
  rowsWithAttributes,
  trackedForm,
  withReturnAddress,
  type RentEquipmentForm,
} from './hand-in-form'

/**
 * Both categories hold a brand labelled 星河, so a brand name alone does not settle the match; the
 * search has to descend from the category.
 */
const catalogue = [
  { label: '手机', value: 1, children: [{ label: '星河', value: 2, children: [{ label: 'X6 Pro', value: 3 }] }] },
  { label: '平板', value: 4, children: [{ label: '星河', value: 5, children: [{ label: 'Pad 11', value: 6 }] }] },
]

const address = { name: '林晓', phone: '13800000001', address: '文三路 478 号', province: '浙江省', city: '杭州市', region: '西湖区' }

/**
 * Builds a form that passes every check. The order matters: `goodsForm` starts from the defaults,
 * so the address and the code have to be laid over it afterwards.
 */
function complete(code = 'IMEI12345'): RentEquipmentForm {
  return { ...withReturnAddress(goodsForm(catalogue[0] ? [catalogue[0], catalogue[0].children[0], catalogue[0].children[0]?.children[0]] : []), address), code }
}

describe('the tables', () => {
  it('keeps the fixed rows, the defaults and the eleven numbered standards in their order', () => {
    expect(fixedRows.map((row) => [row.name, row.key, row.must])).toEqual([
      ['商品信息', 'goodsInfo', true],
      ['IMEI/SN', 'code', true],
      ['数量', 'number', false],
      ['收货地址信息（设备退回地址）', 'address', true],
    ])
    expect(rentEquipmentFormDefaults).toEqual({
      goodsInfo: '', code: '', number: '1台', address: '', category_id: 0, brand_id: 0, model_id: 0,
      return_addr_detail: '', return_province_name: '', return_city_name: '', return_area_name: '', return_name: '', return_phone: '',
    })
    // Compares only the text before the first dot, so this pins the numbering and not the wording.
    expect(handInStandards.map((line) => line.split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'])
  })
})

describe('the channel prefill', () => {
  const now = 1_800_000_000_000
  const record = { category_name: '手机', brand_name: '星河', model_name: 'X6 Pro' }

  // The window is 300 000 ms with a strict comparison: an age of 299 999 is still fresh, exactly
  // 300 000 is not.
  it.each([
    [299_999, true],
    [300_000, false],
  ])('a record %i ms old is fresh: %s', (age, fresh) => {
    expect(isFreshChannel({ ...record, time: now - age }, now)).toBe(fresh)
  })

  it('needs all three names and the time, and reads a `data` member as the record', () => {
    expect(isFreshChannel({ ...record, model_name: '', time: now }, now)).toBe(false)
    expect(isFreshChannel({ ...record }, now)).toBe(false)
    expect(channelRecordOf({ data: { ...record, time: now } })).toEqual({ ...record, time: now })
    expect(channelRecordOf('text')).toBeNull()
  })

  it('matches labels regardless of whitespace and letter case, and nothing when one name is missing', () => {
    expect(matchChannel(catalogue, { category_name: ' 手机', brand_name: '星河 ', model_name: 'x6pro' })?.map((entry) => entry.value)).toEqual([1, 2, 3])
    // The category 平板 and its brand 星河 are found, but X6 Pro is listed under 手机 only; a match of
    // two levels out of three counts as none.
    expect(matchChannel(catalogue, { category_name: '平板', brand_name: '星河', model_name: 'X6 Pro' })).toBeNull()
  })
})

describe('the form record', () => {
  it('a new device clears the code and the return address and joins the labels', () => {
    // The undefined third choice joins as empty text, which leaves the trailing slash in
    // `goodsInfo`, and its id falls back to 0.
    const form = goodsForm([{ label: '平板', value: 4 }, { label: '星河', value: 5 }, undefined])
    expect(form).toMatchObject({ goodsInfo: '平板/星河/', category_id: 4, brand_id: 5, model_id: 0, code: '', address: '', return_name: '' })
  })

  it('fills the return address, the same address again after a reset too', () => {
    const first = withReturnAddress(freshForm(), address)
    // `goodsForm([])` wipes the address fields, so this proves that choosing the same address a
    // second time fills them again.
    const again = withReturnAddress({ ...goodsForm([]), code: '' }, address)
    for (const form of [first, again]) {
      expect(form).toMatchObject({ address: '浙江省 杭州市 西湖区 文三路 478 号', return_area_name: '西湖区', return_addr_detail: '文三路 478 号', return_phone: '13800000001' })
    }
  })

  it('puts attribute rows after the first row, replacing earlier ones, each keyed by position', () => {
    const attributes = [{ value: 332, label: '存储', children: [{ label: '256G', value: 9 }] }, { value: 333, label: '成色' }]
    const once = rowsWithAttributes(fixedRows, attributes)
    expect(once.map((row) => row.key)).toEqual(['goodsInfo', 'label0', 'label1', 'code', 'number', 'address'])
    // Feeds the already extended rows back in: rows marked `dynamic` are dropped before new ones
    // are inserted, so an empty attribute list leads back to the four fixed rows.
    expect(rowsWithAttributes(once, []).map((row) => row.key)).toEqual(fixedRows.map((row) => row.key))
  })

  it('sends the attribute value ids in the order they were first chosen', () => {
    // Attribute 1 is added before attribute 0. Object keys such as `value1` keep their insertion
    // order, so 33311 comes first; sorting by position would break this.
    const form = { ...freshForm(), label1: '99新', value1: 33311, label0: '256G', value0: 33302 }
    expect(attributeValueIds(form)).toEqual([33311, 33302])
  })
})

describe('the checks before the booking', () => {
  // Each change is laid over a complete form. City and district are the only fields that may stay
  // empty, while attribute values are tested like any fixed field. The length limits are
  // inclusive: 5 and 50 characters pass, 4 and 51 do not.
  it.each<[string, Partial<RentEquipmentForm>, string | null]>([
    ['a complete form', {}, null],
    ['no city', { return_city_name: '' }, null],
    ['no district', { return_area_name: '' }, null],
    ['no model', { model_id: 0 }, '请填写完整后提交'],
    ['no contact phone', { return_phone: '' }, '请填写完整后提交'],
    ['an unchosen attribute value', { label0: '256G', value0: '' }, '请填写完整后提交'],
    ['5 characters', { code: 'ABC12' }, null],
    ['50 characters', { code: 'A'.repeat(50) }, null],
    ['4 characters', { code: 'AB12' }, 'IMEI/SN不能少于5位'],
    ['51 characters', { code: 'A'.repeat(51) }, 'IMEI/SN不能超过50位'],
    ['a lower-case letter', { code: 'ABc12' }, 'IMEI/SN 仅支持大写字母，请重新输入'],
  ])('%s', (_case, change, problem) => {
    expect(formProblem({ ...complete(), ...change } as RentEquipmentForm)).toBe(problem)
  })

  // `undefined` becomes NaN, which is not 0, so it takes the finite test to reject it.
  it.each([
    [72901, true],
    ['72901', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('SKU id %s is a match: %s', (skuId, known) => {
    expect(isKnownSku(skuId)).toBe(known)
  })
})

describe('storage and tracking', () => {
  it('tracks the record with the return contact and street masked', () => {
    const tracked = JSON.parse(trackedForm(complete())) as Record<string, unknown>
    expect(tracked).toMatchObject({ return_name: '***', return_phone: '***', return_addr_detail: '***', address: '***', return_city_name: '杭州市', code: 'IMEI12345' })
    // Searches the whole output, so the street showing up inside the joined `address` would fail
    // here too.
    for (const personal of ['13800000001', '林晓', '文三路']) expect(JSON.stringify(tracked)).not.toContain(personal)
  })

  it('restores a stored form over the defaults and ignores what is no form', () => {
    // `junk` is dropped because only strings and numbers are copied; `label0` and `value0` survive
    // although the defaults do not contain them.
    expect(restoredForm({ code: 'ABC12', label0: '256G', value0: 33302, junk: { a: 1 } })).toEqual({ ...freshForm(), code: 'ABC12', label0: '256G', value0: 33302 })
    expect(restoredForm('broken')).toEqual(freshForm())
    expect(restoredRows([{ key: 'goodsInfo', name: '商品信息', must: true }])).toHaveLength(1)
    // One row without a string key rejects the whole list; it is not merely filtered out.
    expect(restoredRows([{ name: 'no key' }])).toBeNull()
  })
})
