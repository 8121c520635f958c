// Settings of the merchant parts: the contact sheet's excluded shops and pictures, the product page's
// coupon and recommendation pictures. They live on the image host; a sandbox build takes them from the
// sandbox backend.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface MerchantSettings {
  /** Shops whose merchant phone and hotline footer the contact sheet never offers. */
  excludedShopIds: readonly number[]
  /** The goods picture of a chat's goods summary when the product has none. */
  defaultGoodsImage: string
  /** The stamp of a received coupon. */
  couponReceivedStamp: string
  /** The corner of a free-deposit product in the shop's recommendations. */
  freeDepositCorner: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function merchantSettingsOf(hosts: HostSettings): MerchantSettings {
  const base = hosts.kind === 'maker' ? `${MAKER_IMAGE_HOST}merchant/` : `${sandboxBaseUrl(hosts.origin, 'oss')}sandbox/merchant/`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return {
    excludedShopIds: [22753, 23648],
    defaultGoodsImage: `${base}default-goods.${ext}`,
    couponReceivedStamp: `${base}coupon-received.${ext}`,
    freeDepositCorner: `${base}free-deposit-corner.${ext}`,
  }
}

export const merchantSettings: MerchantSettings = merchantSettingsOf(hostSettings)
