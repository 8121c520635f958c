/*
 * Pins the two functions behind a hand-in booking: bookingProblem, which names the first reason to
 * refuse, and handInSubmission, which builds the request body. The check table starts from one
 * valid agreement, photo set and pickup form and spoils one aspect per refused row, so a wrong
 * message points to its check. The body test compares the complete object, so a renamed or extra
 * field fails it too.
 */
import { describe, expect, it } from 'vitest'
import type { ImageUploadFile } from '@/kit/r-image-upload/types'
import { emptySender, type PickupFormData } from '../components/send-goods-information/pickup-time'
import { shippingPrecautions } from '../components/precautions/shipping-precautions'
import { bookingProblem, handInSubmission } from './hand-in-submission'

/**
 * A photo that is not done gets an empty url, so it fails both conditions uploadedPhotos sets.
 */
const photo = (at: number, status: ImageUploadFile['status'] = 'done'): ImageUploadFile => ({ uid: `u${at}`, id: `u${at}`, path: `/tmp/${at}.png`, url: status === 'done' ? `https://oss/${at}.png` : '', status })
const three = [photo(1), photo(2), photo(3)]

/**
 * Builds a fresh valid form on each call. The change is merged one level deep, so a row that
 * alters address_info has to spread the old address back in or it would lose the other sender
 * fields.
 */
function pickup(change: Partial<PickupFormData> = {}): PickupFormData {
  return {
    address_info: { ...emptySender(), prov: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 478 号', name: '林晓', phone: '13800000001' },
    is_insure: 0,
    sf_express_type: '2',
    weight: 2,
    date: '2026-12-29',
    time: '10:00:00',
    pick_up_time_obj: { dateVal: '明天', detailVal: '10:00-11:00' },
    ...change,
  }
}

describe('the booking checks', () => {
  // The expected value is the exact message, or null when the booking may be sent. The "no time"
  // row still has its date and time texts; the dateVal of -1 alone causes the refusal. City and
  // district may be empty because the check asks only for province, address, name and phone.
  it.each<[string, boolean, ImageUploadFile[], PickupFormData, string | null]>([
    ['everything in place', true, three, pickup(), null],
    ['not agreed', false, three, pickup(), '请先同意寄件服务协议~'],
    ['two photos', true, three.slice(0, 2), pickup(), '请上传3张以上设备清晰图片'],
    ['a third photo still uploading', true, [photo(1), photo(2), photo(3, 'uploading')], pickup(), '请上传3张以上设备清晰图片'],
    ['a third photo failed', true, [photo(1), photo(2), photo(3, 'error')], pickup(), '请上传3张以上设备清晰图片'],
    ['no sender phone', true, three, pickup({ address_info: { ...pickup().address_info, phone: '' } }), '请填写完整信息'],
    ['no time', true, three, pickup({ pick_up_time_obj: { dateVal: -1, detailVal: '' } }), '请填写完整信息'],
    ['no city or district', true, three, pickup({ address_info: { ...pickup().address_info, city: '', area: '' } }), null],
    ['insured without an amount', true, three, pickup({ is_insure: 1 }), '请填写保价金额'],
    ['insured with an amount', true, three, pickup({ is_insure: 1, insure_fee: '3000' }), null],
  ])('%s', (_case, agreed, photos, form, problem) => {
    expect(bookingProblem(agreed, photos, form)).toBe(problem)
  })
})

describe('the hand-in body', () => {
  it('takes the device from the query, the return address from the saved form and only uploaded photos', () => {
    // The failed photo sits in the middle, so the result must close the gap and keep the order: 1,
    // 3, 4.
    const photos = [photo(1), photo(2, 'error'), photo(3), photo(4)]
    const body = handInSubmission({ skuId: '72901', code: 'AB12345' }, { return_name: '林晓', return_phone: '13800000001', return_province_name: '浙江省', return_city_name: '杭州市', return_area_name: '西湖区', return_addr_detail: '文三路 478 号' }, pickup({ is_insure: 1, insure_fee: '3000' }), photos)
    expect(body).toEqual({
      logistic_type: 'sf_free', sku_id: '72901', code: 'AB12345',
      return_name: '林晓', return_phone: '13800000001', return_province_name: '浙江省', return_city_name: '杭州市', return_area_name: '西湖区', return_addr_detail: '文三路 478 号',
      name: '林晓', phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 478 号',
      send_start_time: '2026-12-29 10:00:00', weight: 2, sf_express_type: '2', is_insure: 1, insure_fee: '3000',
      storage_rental_proof: ['https://oss/1.png', 'https://oss/3.png', 'https://oss/4.png'],
    })
  })

  it('leaves the pickup time out without a date, and keeps the four precautions', () => {
    // The key itself must be absent, since a key holding undefined would still count as a property
    // here. The empty return form also shows that unsaved return fields do not throw.
    expect(handInSubmission({ skuId: '1', code: 'X' }, {}, pickup({ date: undefined, time: undefined }), three)).not.toHaveProperty('send_start_time')
    expect(shippingPrecautions.map((item) => [item.icon, item.title])).toEqual([
      ['clear-fill', '清除设备密码'], ['id-card-fill', '注销账号密码'], ['continue-fill', '保障电量充足'], ['phone-fill', '撕除机身膜'],
    ])
  })
})
