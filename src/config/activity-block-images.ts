// Pictures of the lottery, lead-capture and search blocks: the winners' tag, the modals' close picture and the
// free-deposit corner mark of product tiles. On the image host, a setting; a sandbox build takes them from the
// sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface ActivityBlockImages {
  winnerTag: string
  modalClose: string
  depositFreeCorner: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function activityBlockImagesOf(hosts: HostSettings): ActivityBlockImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string) => `${base}activity-${name}.${ext}`
  return { winnerTag: at('winner-tag'), modalClose: at('modal-close'), depositFreeCorner: at('deposit-free-corner') }
}

export const activityBlockImages: ActivityBlockImages = activityBlockImagesOf(hostSettings)
