// The renewal funnel: how long a user spends in each step of renewing an order, in whole seconds.
import { formatDuration, Step, type StepInit } from '@/sensors/duration/step'
import { Task } from '@/sensors/duration/task'
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'

const SOURCE = 'utils/order-renew/task'

export type RenewFunnelKey = 'order_renew' | 'confirm_renew' | 'confirm_renew_risk' | 'confirm_view_bill' | 'pay_bill' | 'view_renew_result'

export const renewFunnelSteps: readonly (StepInit & { key: RenewFunnelKey })[] = [
  { key: 'order_renew', title: '订单续租', condition: '订单续租', description: '进入续租页面开始计算，成功进入成功续租账单支付完成页结束计算' },
  { key: 'confirm_renew', title: '确认续租', condition: '访问续租页面', description: '进入“续租页面”开始计时，“确认续租”结束计时' },
  { key: 'confirm_renew_risk', title: '确认续租风险提示', condition: '访问续租风险提示', description: '进入“续租风险提示弹窗”开始计时，成功“确认续租”结束计时' },
  { key: 'confirm_view_bill', title: '确认查看账单', condition: '访问未支付续租账单提示', description: '进入“未支付续租账单提示弹窗”开始计时，成功确认“查看账单”结束计时' },
  { key: 'pay_bill', title: '支付续租账单', condition: '访问续租账单', description: '进入“账单详情”开始计时，成功提交“续租账单”结束计时' },
  { key: 'view_renew_result', title: '查看续租结果', condition: '提交续租账单', description: '进入成功“续租账单支付完成页”开始计时，退出“续租账单支付完成页”结束计时' },
]

export interface RenewFunnelRecord {
  key: string
  condition: string
  description: string
  duration: number
  formattedDuration: string
}

/** The renewal's task: its event carries no step titles and has its own property name. */
export class RenewFunnelTracker extends Task {
  constructor() {
    // Sent through the app's own tracking, not a found client.
    super({ steps: renewFunnelSteps.map((info) => new Step(info)), trackKey: '$OrderRenewDuration' }, () => undefined)
  }

  records(): RenewFunnelRecord[] {
    return this.steps.map(({ key, condition, description, duration }) => ({ key, condition, description, duration, formattedDuration: formatDuration(duration) }))
  }

  override trackDuration(): void {
    const list = this.records()
    log('info', SOURCE, 'orderRenewDurationData', list)
    sensors.track({ key: this.trackKey, customProperties: { dynamicStrProps: { orderRenewDurationData: JSON.stringify(list) } } })
  }
}

/** The one funnel of the app, marked by the renewal page and the order result page. */
export const renewFunnelTracker = new RenewFunnelTracker()
