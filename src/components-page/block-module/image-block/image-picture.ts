// Which picture an image block draws: a coupon block's follows the user's coupon state.
import { holdsAll, splitCouponHashIds, type BlockNode } from '../page-tree'

export function imageBlockPicture(node: BlockNode, received: readonly string[] | undefined, soldOut: readonly string[] | undefined): string {
  const props = node.props ?? {}
  const standard = props.images?.[0]?.image ?? ''
  if (node.tagName !== 'CouponBlock') return standard
  const ids = splitCouponHashIds(props.hash_id)
  // A hash_id such as ',' names no coupon, so neither state can apply.
  if (ids.length === 0) return standard
  const after = props.images_after?.[0]
  const gone = props.images_sold_out?.[0]
  // Received is tested first and so wins when both lists hold every id. A record without a picture
  // gives '' and not the standard picture.
  if (holdsAll(received, ids)) return after ? (after.image ?? '') : standard
  if (holdsAll(soldOut, ids)) return gone ? (gone.image ?? '') : standard
  return standard
}
