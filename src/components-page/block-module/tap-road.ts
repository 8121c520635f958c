// The one road every block tap of a configured page takes: subscription, the kind's own handler, the bound
// modal, then the link.
import type { GoItemLink } from '@/composables/use-go-item'
import { blockTapHandlers, type CouponBlockTapContext } from './coupon-block-tap'
import type { BlockImage, BlockNode, BlockProps } from './page-tree'

/** A tapped node, or a frame's chip (its own `uid` and `link`). */
export type TappedItem = Partial<BlockNode> & { link?: BlockImage }

export interface BlockTap {
  item: TappedItem
  image?: BlockImage
}

export interface TapRoadSteps {
  subscribe: (props: BlockProps) => Promise<void>
  couponContext: () => CouponBlockTapContext
  /** Opens the modal bound to the `uid`, when there is one. */
  openBoundModal: (uid: string) => void
  openLink: (link: GoItemLink) => Promise<void>
  /** The link fields every opened link starts from (the image's own fields win). */
  linkBase: () => Record<string, unknown>
  /** The query the app was launched with. */
  launchQuery: () => Record<string, string>
  logError: (message: string, error: unknown) => void
}

const WEB_PAGE_LINK = 8

export async function runTapRoad(tap: BlockTap, steps: TapRoadSteps): Promise<void> {
  const { item, image } = tap
  if (item.tagName === 'SubscribeBlock') {
    try {
      await steps.subscribe(item.props ?? {})
    } catch (error) {
      steps.logError('handleAppSubscribe error', error)
    }
  }
  const handler = item.tagName ? blockTapHandlers[item.tagName] : undefined
  if (handler) await handler(item.props ?? {}, image, steps.couponContext())
  if (item.uid) steps.openBoundModal(item.uid)
  if (item.tagName === 'CouponBlock' || !image) return
  const link: BlockImage = { ...image }
  if (Number(link.type) === WEB_PAGE_LINK) {
    const { id: _pageId, ...rest } = steps.launchQuery()
    link._transParams = rest
  }
  await steps.openLink({ ...steps.linkBase(), ...link } as GoItemLink)
}
