// Opens a locker door for callers that hold no opener of their own (the order buttons): one opener
// per page, mounted on that page and unmounted with it, its props taken from the request.
import { h, nextTick, render, shallowReactive, type AppContext } from 'vue'
import { observePages, type PageRecord } from '@/platform'
import { getCurrentPage } from '@/utils/current-page'
import { log } from '@/utils/log'
import OpenSelfPickupBox from './open-self-pickup-box.vue'
import type { OpenSelfPickupBoxExposed, SelfPickupBoxRequest } from './types'

const SOURCE = 'components/open-self-pickup-box'

interface PageOpener {
  props: SelfPickupBoxRequest
  container: HTMLElement
  exposed: () => OpenSelfPickupBoxExposed | null
}

const openers = new Map<PageRecord, PageOpener>()

observePages({
  unload(page) {
    const opener = openers.get(page)
    if (!opener) return
    openers.delete(page)
    render(null, opener.container)
    opener.container.remove()
  },
})

function mountOn(page: PageRecord): PageOpener | null {
  const vm = page.$vm
  const host = vm?.$el instanceof HTMLElement ? vm.$el : null
  if (!vm || !host) return null
  const props = shallowReactive<SelfPickupBoxRequest>({ selfPickBoxInfo: {}, orderId: '' })
  const container = document.createElement('div')
  host.appendChild(container)
  let instance: OpenSelfPickupBoxExposed | null = null
  const vnode = h(() =>
    h(OpenSelfPickupBox, {
      ref: (value: unknown) => (instance = value as OpenSelfPickupBoxExposed | null),
      selfPickBoxInfo: props.selfPickBoxInfo,
      orderId: props.orderId,
      orderOptions: props.orderOptions ?? null,
      itemNum: props.itemNum ?? 1,
      autoCancelDeadline: props.autoCancelDeadline ?? 0,
      ziTiDate: props.ziTiDate ?? '',
    }),
  )
  vnode.appContext = (vm.$ as { appContext: AppContext }).appContext
  render(vnode, container)
  return { props, container, exposed: () => instance }
}

/** Sets the page's opener to the request's order and opens; without a page it only logs. */
export async function openSelfPickupBox(request: SelfPickupBoxRequest): Promise<void> {
  const page = getCurrentPage()
  const opener = page ? (openers.get(page) ?? mountOn(page)) : null
  if (!page || !opener) {
    log('warn', SOURCE, 'no page to open the locker on')
    return
  }
  openers.set(page, opener)
  Object.assign(opener.props, request)
  // The props reach the opener on the next render.
  await nextTick()
  await opener.exposed()?.openSelfPickupBox()
}
