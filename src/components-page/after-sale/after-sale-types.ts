// The after-sale request records as the list, the detail and the check answers carry them.

/** 1 return, 2 exchange, 99 negotiated refund. */
export type AfterSaleType = 1 | 2 | 99

/** The server's numeric status of a request; the app tells only its icon groups apart. */
export type AfterSaleStatus = number

export type AfterSaleButtonKey =
  | 'logistics'
  | 'detail'
  | 'sign'
  | 'contact'
  | 'submit_logistic'
  | 'cancel'
  | 'review'
  | 'has_review'
  | 'handle'
  | 'has_handle'
  | 'judro'
  | 'check_progress'
  | 'money_trail'
  | 'reapply'
  | 'remind_send'
  | 'urge_handle'

export interface AfterSaleProgressStep {
  name?: string
  name_text?: string
  in_progress?: boolean
  title?: string
}

export interface AfterSaleService {
  id: number | string
  order_id: number | string
  type: number
  status_name?: string
  status_color?: string
  item_cover?: string
  item_name?: string
  sku_name?: string
  item_num?: number | string
  time_start?: string
  time_end?: string
  button?: string[]
  work_no?: string | number
  work_progress?: AfterSaleProgressStep[]
  phone?: string
  server_id?: number | string
  item_id?: number | string
  company?: string
  order_status?: number | string
  template_id?: number | string
  new_type_id?: number | string
  inter_work_id?: number | string
  user_wo_id?: number | string
}

export interface AfterSaleOrderData {
  order_id?: number | string
  server_id?: number | string
  item_id?: number | string
  item_cover?: string
  item_name?: string
  sku_name?: string
  item_num?: number | string
  time_start?: number | string
  time_end?: number | string
  company?: string
  order_status?: number | string
}

/** The inspection result handed to the inspection view. */
export interface AfterSaleInspection {
  qua_check_res?: number | string
  liability_situation?: string
  is_tear_the_mark?: number | string
  qua_check_img?: string[]
  quality_report_condition?: Record<string, unknown>[]
  qua_check_detail?: string
}

export interface AfterSaleWork {
  status?: AfterSaleStatus
  status_name?: string
  message?: string
  count_down?: number
  type?: number
  type_name?: string
  work_no?: string | number
  created_at?: string
  item_num?: number | string
  reason_option_text?: string
  reason?: string
  apply_refund_money?: string
  img?: string[]
  cancel_reason?: string
  proof_image?: string[]
  user_address_info?: { sign_user_name?: string; sign_user_phone?: string; sign_address?: string }
  exchange_logistic_phone?: string
  quality_report?: AfterSaleInspection | null | ''
  quality_detail?: AfterSaleInspection | null | ''
  audit_remark?: string
  user_wo_id?: number | string
}

export interface AfterSaleDetail {
  after_sale_work: AfterSaleWork
  order_data?: AfterSaleOrderData
  work_progress?: AfterSaleProgressStep[]
  button?: string[]
  template_id?: number | string
  new_type_id?: number | string
  inter_work_id?: number | string
  is_show_btn_video_evidence?: boolean | number
}

export interface AfterSaleSupport {
  is_support?: number
  message?: string
}

export interface AfterSaleSubsidy extends AfterSaleSupport {
  new_type_id?: number | string
  template_id?: number | string
  can_refund_money?: string | number
}

export interface AfterSaleApplyCheck {
  return?: AfterSaleSupport
  exchange?: AfterSaleSupport
  subsidy?: AfterSaleSubsidy
  order_data?: AfterSaleOrderData
  is_mark_order?: number
}

export interface MerchantPhoneAnswer {
  secret_phone?: string
  isHidePhone?: boolean | number
  bindAxb?: boolean | number
}

export interface AfterSaleActionOptions {
  id?: number | string
  entrance?: 'list' | 'detail'
  contactData?: { id?: number | string; server_id?: number | string }
  templateId?: number | string
  newTypeId?: number | string
  interWorkId?: number | string
  userWoId?: number | string
  orderId?: number | string
  afterSalesType?: number
}

export const SERVICE_LIST_UPDATE = 'ServiceList/update'
export const SERVICE_DETAIL_UPDATE = 'ServiceDetail/update'
