// Rental wording: `original` unless the caller runs in the Zhima 800 mode (`isZhima800`).

export interface RentWordingEntry {
  original: string
  zhi800: string
}

// Only "rent" and "lease_goods" have a Zhima 800 text of their own; the rest read the same.
const wording = (original: string, zhi800 = original): RentWordingEntry => ({ original, zhi800 })

export const rentWording = {
  renew: wording('续租'),
  can_renew: wording('可续租'),
  lease_term: wording('租期'),
  est_term_v2: wording('租期'),
  est_term: wording('预估租期'),
  rent: wording('租金', '体验费用'),
  lease_goods: wording('租用物', '体验产品'),
  first_rent: wording('首期租金'),
  lease_agreement: wording('租用服务相关协议'),
  renew_all_rent: wording('续租总租金'),
  renew_term: wording('续租租期'),
  all_term: wording('总租期'),
  est_all_term: wording('总租期'),
  renew_date: wording('续租日期'),
  renew_days: wording('续租天数'),
  custom_term: wording('自选租期'),
  select_term: wording('选择租期'),
  renew_start_date: wording('续租起租日'),
  renew_end_date: wording('续租到期日'),
  select_end_date: wording('请选择到期日'),
  renew_daily_rent: wording('续租日租金'),
  renew_service_agreement: wording('续租服务协议'),
  renew_total_rent: wording('续租应付'),
  confirm_renew: wording('确定续租'),
  agreed_renew: wording('同意续租'),
  rental_commencement_date: wording('起租日'),
} as const satisfies Record<string, RentWordingEntry>

export type RentWordingKey = keyof typeof rentWording

