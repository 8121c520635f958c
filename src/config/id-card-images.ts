// Pictures of the ID-photo page: each side's empty-slot placeholder and the good and bad examples. On the
// image host, a setting; a sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface IdCardImages {
  /** Placeholders by side: portrait, then emblem. */
  placeholders: readonly [string, string]
  good: ReadonlyArray<{ src: string; caption: string }>
  bad: ReadonlyArray<{ src: string; caption: string }>
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function idCardImagesOf(hosts: HostSettings): IdCardImages {
  const maker = hosts.kind === 'maker'
  const base = maker ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const picture = (name: string): string => `${base}${name}.${maker ? 'png' : 'svg'}`
  return {
    placeholders: [picture('id-card-face'), picture('id-card-back')],
    good: [
      { src: picture('id-example-standard'), caption: '身份证拍摄标准' },
      { src: picture('id-example-handheld'), caption: '手持身份证拍摄标准' },
    ],
    bad: [
      { src: picture('id-example-incomplete'), caption: '拍摄不全' },
      { src: picture('id-example-blurred'), caption: '拍摄模糊' },
      { src: picture('id-example-glare'), caption: '闪光过度' },
    ],
  }
}

export const idCardImages: IdCardImages = idCardImagesOf(hostSettings)
