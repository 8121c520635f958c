// The configured pictures of the order result page on the image host (a sandbox build takes them from
// the sandbox backend's pages).
import { hostSettings } from '@/config/app-config'
import { sandboxBaseUrl, type HostSettings } from '@/config/hosts'

export interface OrderSuccessImages {
  resultIcon: string
  /** To-do icons: identity and audit steps; payments and deposits. */
  todoFirst: string
  todoSecond: string
  todoHeading: string
  auditTitle: string
  auditBackground: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function orderSuccessImagesOf(hosts: HostSettings): OrderSuccessImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const image = (name: string) => `${base}order-success-${name}.${ext}`
  return {
    resultIcon: image('result'),
    todoFirst: image('todo-audit'),
    todoSecond: image('todo-pay'),
    todoHeading: image('todo-heading'),
    auditTitle: image('audit-title'),
    auditBackground: image('audit-background'),
  }
}

export const orderSuccessImages: OrderSuccessImages = orderSuccessImagesOf(hostSettings)
