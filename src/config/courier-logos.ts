// Courier logos of the after-sale trace page, by courier code: on the image host, a setting; a sandbox build
// takes them from the sandbox backend's pictures.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export const COURIER_LOGO_KEYS = [
  'SF', 'DBL', 'STO', 'YTO', 'YD', 'HHTT', 'EMS', 'HTKY', 'ZTO', 'ZTKY', 'UC', 'JD', 'YZPY', 'ZTO56', 'SXJD', 'POSTB', 'EFXSMA', 'BTWL', 'YUNDA56',
] as const
export type CourierLogoKey = (typeof COURIER_LOGO_KEYS)[number] | 'default'

// Couriers of one group share a picture.
const PICTURE_OF: Partial<Record<CourierLogoKey, string>> = { POSTB: 'YZPY', BTWL: 'HTKY', YUNDA56: 'YD' }

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/courier/'

export function courierLogosOf(hosts: HostSettings): Record<CourierLogoKey, string> {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : `${sandboxBaseUrl(hosts.origin, 'oss')}sandbox/courier/`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const keys: CourierLogoKey[] = [...COURIER_LOGO_KEYS, 'default']
  return Object.fromEntries(keys.map((key) => [key, `${base}${(PICTURE_OF[key] ?? key).toLowerCase()}.${ext}`])) as Record<CourierLogoKey, string>
}

export const courierLogos: Record<CourierLogoKey, string> = courierLogosOf(hostSettings)

export function courierLogo(code: unknown): string {
  const key = String(code ?? '') as CourierLogoKey
  return (COURIER_LOGO_KEYS as readonly string[]).includes(key) ? courierLogos[key] : courierLogos.default
}
