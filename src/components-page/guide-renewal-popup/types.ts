import type { GuideRenewalAction, GuideRenewalPopupData } from '@/common/order-model'

/** What the guide reports for a tapped action. */
export interface GuideRenewalChoice {
  action: GuideRenewalAction
  popupData: GuideRenewalPopupData | null
}
