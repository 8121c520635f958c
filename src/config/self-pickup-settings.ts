// Settings of the self-pickup screens: the lockers' contact phone, the city data file and the configured
// pictures. They live on the image host; a sandbox build takes them from the sandbox backend.
import { hostSettings } from './app-config'
import { SANDBOX_PREFIX, type HostSettings } from './hosts'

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
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function selfPickupSettingsOf(hosts: HostSettings): SelfPickupSettings {
  const base = hosts.kind === 'maker' ? `${MAKER_IMAGE_HOST}self-pickup/` : `${hosts.origin.replace(/\/+$/, '')}${SANDBOX_PREFIX}oss/sandbox/pickup/`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return {
    lockerMerchantPhone: '400-860-3721',
    cityDataUrl: `${base}city-data.json`,
    hourlyReturnFlowImage: `${base}return-flow-hourly.${ext}`,
    returnFlowImage: `${base}return-flow.${ext}`,
    openSuccessImage: `${base}open-success.${ext}`,
    storeEmptyImage: `${base}store-empty.${ext}`,
    storeCallImage: `${base}store-call.${ext}`,
  }
}

export const selfPickupSettings: SelfPickupSettings = selfPickupSettingsOf(hostSettings)
