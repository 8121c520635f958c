// Accepting a quotation needs passed direct-pay onboarding, unless the renter is excluded from direct pay.
import { OnboardingState, type DirectPayStatus } from '../composables/device-tables'

export type AcceptanceRoute = 'accept' | 'onboarding-form' | 'onboarding-info'

/** Where an acceptance goes for the renter's status; an empty answer (no record, or one without fields) goes ahead. */
export function acceptanceRouteOf(status: DirectPayStatus | null | undefined): AcceptanceRoute {
  const empty = !status || typeof status !== 'object' || Object.keys(status).length === 0
  if (empty || Number(status.status) === OnboardingState.PASSED || status.is_black) return 'accept'
  return Number(status.status) === OnboardingState.NONE ? 'onboarding-form' : 'onboarding-info'
}

export type AgreementLink = { text: string; kind: 'place'; place: '1-8' | '1-9' } | { text: string; kind: 'rule'; rule: 'service_process_rule' | 'device_compensation_standards' }

export const agreementLinks: readonly AgreementLink[] = [
  { text: ' 《寄租服务协议》 ', kind: 'place', place: '1-8' },
  { text: ' 《代运营授权书》 ', kind: 'place', place: '1-9' },
  { text: ' 《寄租服务流程规则》 ', kind: 'rule', rule: 'service_process_rule' },
  { text: ' 《寄租设备赔付标准》 ', kind: 'rule', rule: 'device_compensation_standards' },
]

export interface PricingRule {
  key?: string
  link?: string
}

/** The PDF address of a rule; null when the list lacks it or its address is no web address. */
export function ruleLinkOf(rules: readonly PricingRule[], key: string): string | null {
  const link = rules.find((rule) => rule?.key === key)?.link ?? ''
  return /^https?:\/\//i.test(link) ? link : null
}
