// The renewal funnel: how long a user spends in each step of renewing an order, in whole seconds.
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'

const SOURCE = 'utils/order-renew/task'

export type RenewFunnelStatus = 'wait' | 'process' | 'finish'

export interface RenewFunnelStepInfo {
  key: string
  title: string
  condition: string
  description: string
}

/** One timed step: a stopwatch that may be paused and resumed, each visit floored to whole seconds. */
export class RenewFunnelStep {
  readonly key: string
  readonly title: string
  readonly condition: string
  readonly description: string
  status: RenewFunnelStatus = 'wait'
  previousStatus: RenewFunnelStatus = 'wait'
  startTime = 0
  continueTime = 0
  duration = 0

  constructor({ key, title, condition, description }: RenewFunnelStepInfo) {
    this.key = key
    this.title = title
    this.condition = condition
    this.description = description
  }

  init(): void {
    this.status = 'wait'
    this.previousStatus = 'wait'
    this.startTime = 0
    this.continueTime = 0
    this.duration = 0
  }

  changeStatus(status: RenewFunnelStatus): void {
    this.previousStatus = this.status
    this.status = status
  }

  process(): void {
    if (this.status === 'process') return
    if (this.status === 'wait') this.startTime = Date.now()
    else this.continueTime = Date.now()
    this.changeStatus('process')
  }

  finish(): void {
    if (this.status !== 'process') return
    const began = this.previousStatus === 'wait' ? this.startTime : this.continueTime
    this.duration += Math.floor((Date.now() - began) / 1000)
    this.changeStatus('finish')
  }
}

export type RenewFunnelKey = 'order_renew' | 'confirm_renew' | 'confirm_renew_risk' | 'confirm_view_bill' | 'pay_bill' | 'view_renew_result'

export const renewFunnelSteps: readonly (RenewFunnelStepInfo & { key: RenewFunnelKey })[] = [
  { key: 'order_renew', title: '订单续租', condition: '订单续租', description: '进入续租页面开始计算，成功进入成功续租账单支付完成页结束计算' },
  { key: 'confirm_renew', title: '确认续租', condition: '访问续租页面', description: '进入“续租页面”开始计时，“确认续租”结束计时' },
  { key: 'confirm_renew_risk', title: '确认续租风险提示', condition: '访问续租风险提示', description: '进入“续租风险提示弹窗”开始计时，成功“确认续租”结束计时' },
  { key: 'confirm_view_bill', title: '确认查看账单', condition: '访问未支付续租账单提示', description: '进入“未支付续租账单提示弹窗”开始计时，成功确认“查看账单”结束计时' },
  { key: 'pay_bill', title: '支付续租账单', condition: '访问续租账单', description: '进入“账单详情”开始计时，成功提交“续租账单”结束计时' },
  { key: 'view_renew_result', title: '查看续租结果', condition: '提交续租账单', description: '进入成功“续租账单支付完成页”开始计时，退出“续租账单支付完成页”结束计时' },
]

/** "1时 2分 5秒": the non-zero parts joined by a blank; empty for 0. */
export function formatFunnelDuration(seconds: number): string {
  const parts: [number, string][] = [
    [Math.floor(seconds / 3600), '时'],
    [Math.floor((seconds % 3600) / 60), '分'],
    [seconds % 60, '秒'],
  ]
  return parts
    .filter(([value]) => value !== 0)
    .map(([value, unit]) => `${value}${unit}`)
    .join(' ')
}

export interface RenewFunnelRecord {
  key: string
  condition: string
  description: string
  duration: number
  formattedDuration: string
}

export class RenewFunnelTracker {
  status: RenewFunnelStatus = 'wait'
  readonly steps: readonly RenewFunnelStep[] = renewFunnelSteps.map((info) => new RenewFunnelStep(info))

  init(): void {
    this.status = 'wait'
    for (const step of this.steps) step.init()
  }

  /** Opens a run; a run already open is thrown away. */
  start(): void {
    this.init()
    this.status = 'process'
  }

  findStep(key: string, action: (step: RenewFunnelStep) => void): void {
    const step = this.steps.find((entry) => entry.key === key)
    if (step) action(step)
  }

  processStep(key: string): void {
    if (this.status === 'process') this.findStep(key, (step) => step.process())
  }

  finishStep(key: string): void {
    if (this.status === 'process') this.findStep(key, (step) => step.finish())
  }

  end(): void {
    this.status = 'finish'
    this.trackDuration()
    this.init()
  }

  records(): RenewFunnelRecord[] {
    return this.steps.map(({ key, condition, description, duration }) => ({ key, condition, description, duration, formattedDuration: formatFunnelDuration(duration) }))
  }

  trackDuration(): void {
    const list = this.records()
    log('info', SOURCE, 'orderRenewDurationData', list)
    sensors.track({ key: '$OrderRenewDuration', customProperties: { dynamicStrProps: { orderRenewDurationData: JSON.stringify(list) } } })
  }
}

/** The one funnel of the app, marked by the renewal page and the order result page. */
export const renewFunnelTracker = new RenewFunnelTracker()
