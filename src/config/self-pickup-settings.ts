// Settings of the self-pickup screens: the lockers' contact phone, the city data file and the configured
// pictures. They live on the image host; a sandbox build takes them from the sandbox backend.
import { hostSettings } from './app-config'
import { SANDBOX_PREFIX, sandboxBaseUrl, type HostSettings } from './hosts'

export interface SelfPickupSettings {
  /** The contact phone of the shared rental lockers. */
  lockerMerchantPhone: string
  /** The city tree (root "86", three levels). */
  cityDataUrl: string
  /** The return-flow picture of the confirmation: hourly lockers, and all others. */
  hourlyReturnFlowImage: string
  returnFlowImage: string
  /** The picture of the door-open sheet. */
  openSuccessImage: string
  /** The store chooser's empty-state picture and its call sheet's picture. */
  storeEmptyImage: string
  storeCallImage: string
  /** The locker operator web site ("切换身份"). */
  lockerOperatorWebUrl: string
  /** The device guide of small lockers, a configured page of the web site. */
  lockerDeviceGuideUrl: string
  /** The locker landing page: default avatar, mascot, pickup steps and the coupon icon of its cards. */
  lockerDefaultAvatar: string
  lockerMascotImage: string
  lockerStepsImage: string
  lockerCouponIcon: string
  /** The background picture of the package drawer's rent tab. */
  lockerRentTabImage: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function selfPickupSettingsOf(hosts: HostSettings): SelfPickupSettings {
  const base = hosts.kind === 'maker' ? `${MAKER_IMAGE_HOST}self-pickup/` : `${sandboxBaseUrl(hosts.origin, 'oss')}sandbox/pickup/`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return {
    lockerMerchantPhone: '400-860-3721',
    cityDataUrl: `${base}city-data.json`,
    hourlyReturnFlowImage: `${base}return-flow-hourly.${ext}`,
    returnFlowImage: `${base}return-flow.${ext}`,
    openSuccessImage: `${base}open-success.${ext}`,
    storeEmptyImage: `${base}store-empty.${ext}`,
    storeCallImage: `${base}store-call.${ext}`,
    lockerOperatorWebUrl: hosts.kind === 'maker' ? 'https://m.qorvix.com/locker-operator/' : `${hosts.origin.replace(/\/+$/, '')}${SANDBOX_PREFIX}m/locker-operator`,
    lockerDeviceGuideUrl: hosts.kind === 'maker' ? 'https://m.qorvix.com/config-page?id=27721' : `${hosts.origin.replace(/\/+$/, '')}${SANDBOX_PREFIX}m/device-guide`,
    lockerDefaultAvatar: `${base}default-avatar.${ext}`,
    lockerMascotImage: `${base}locker-mascot.${ext}`,
    lockerStepsImage: `${base}pickup-steps.${ext}`,
    lockerCouponIcon: `${base}coupon-icon.${ext}`,
    lockerRentTabImage: `${base}rent-tab.${ext}`,
  }
}

export const selfPickupSettings: SelfPickupSettings = selfPickupSettingsOf(hostSettings)
