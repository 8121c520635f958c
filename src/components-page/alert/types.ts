/** One line of the income detail. */
export interface IncomeDetailLine {
  key: string
  value: string | number
}

/** The order an evaluation alert is about. */
export interface AssessPopup {
  order_id?: number | string
  level?: number | string
  item_name?: string
}

export const ORDER_ASSESS_PAGE_PATH = '/pages-sub/order-assess-create/order-assess-create'

export const INVITE_STEPS: readonly string[] = ['分享邀请链接给好友', '好友注册并登录', '邀请满3人即可解锁']
