import { sensors } from '@/sensors/interface'

/** Steps of a withholding sign-up offered on an order. */
export enum WithholdSignEvent {
  ButtonClick = 'ButtonClick',
  PopupExposure = 'PopupExposure',
  PayScoreClick = 'PayScoreClick',
  BankCardClick = 'BankCardClick',
}

export interface WithholdSignContext {
  order_id?: number | string
  source_page?: string
  sign_type?: 'pay_score' | 'bank_card'
}

/** "$WithholdSignHandle" with the step as `event_type` and its description as `event_desc`. */
export function trackWithholdSign(event: WithholdSignEvent, description: string, context: WithholdSignContext = {}): void {
  sensors.track({ key: '$WithholdSignHandle', customProperties: { event_type: event, event_desc: description, ...context } })
}
