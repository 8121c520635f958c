/*
 * Pins the Chinese wording of the banner rules by calling the functions directly with small
 * literal inputs. The coupon cases go from the label table through couponLabel to the full banner
 * text; the group-buy and countdown cases check the numbers put into their lines.
 */
import { describe, expect, it } from 'vitest'
import { COUPON_LABELS, couponLabel, couponText, groupBannerTexts, preheatCountdown } from './banner-rules'

describe('the coupon labels', () => {
  it('pins four types with three period forms', () => {
    // The order counts too: number-like keys come out ascending, and the period forms in the order
    // they were written.
    expect(Object.keys(COUPON_LABELS)).toEqual(['1', '2', '3', '4'])
    for (const forms of Object.values(COUPON_LABELS)) expect(Object.keys(forms)).toEqual(['first', 'last', 'neither'])
  })

  // Sign 4 is the first-period bit and 8 the last-period bit; 12 sets both and the first wins.
  // Type 3 moves the decimal point three places, so 0.007 reads as 7 days.
  it.each<[number, number, string, string]>([
    [1, 4, '8.5', '最高首期8.5折'],
    [1, 8, '8.5', '尾期低至8.5折'],
    [1, 0, '8.5', '低至8.5折'],
    [1, 12, '9', '最高首期9折'],
    [2, 4, '20', '最高首期立减20元'],
    [2, 8, '20', '最高尾期立减20元'],
    [2, 0, '20', '最高立减20元'],
    [3, 4, '0.007', '最高免费7天'],
    [3, 0, '0.003', '最高免费3天'],
    [4, 4, '1', '首期低至1元'],
    [4, 8, '1', '尾期低至1元'],
    [4, 0, '1', ''],
  ])('type %s sign %s', (type, sign, discounts, label) => {
    expect(couponLabel({ type, sign, discounts })).toBe(label)
  })

  it('a label becomes the banner text; none gives none', () => {
    expect(couponText({ type: 2, sign: 0, discounts: 20 })).toBe('自动领券，最高立减20元')
    expect(couponText({ type: 4, sign: 0, discounts: 1 })).toBe('')
    expect(couponText(null)).toBe('')
  })
})

describe('the group-buy banner', () => {
  it('words a member and a visitor', () => {
    // The missing people are the size less the current members: 3 - 1 = 2 here, 3 - 2 = 1 below.
    expect(groupBannerTexts({ is_member: 1, group_size: 3, current_size: 1 })).toEqual({ member: true, line: '你已拼单，还差 2 人拼满发货', action: '再邀2人' })
    expect(groupBannerTexts({ is_member: 2, group_size: 3, current_size: 2, nickname_list: ['小王'] })).toEqual({ member: false, line: '小王的团只差 1 人', action: '快速凑团' })
  })

  it('counts the preheating time with days only when there are some', () => {
    expect(preheatCountdown({ day: 2, hourText: '03', minuteText: '04', secondText: '05' })).toBe('2天03:04:05')
    expect(preheatCountdown({ day: 0, hourText: '03', minuteText: '04', secondText: '05' })).toBe('03:04:05')
  })
})
