// The configured page's shared format: the page answer, one node of its block tree, the tag table, and the
// walks that the engine runs over a tree (terminal filter, modals, coupon ids, batch discount prices).
import type { GoItemLink } from '@/composables/use-go-item'

/** An image entry: the picture and the link a tap on it leads to. */
export type BlockImage = Partial<GoItemLink> & { image?: string; tip_text?: string; id?: string | number; width?: number | string; height?: number | string }

export type BlockProps = Record<string, unknown> & {
  terminal?: unknown
  images?: BlockImage[]
  images_after?: BlockImage[]
  images_sold_out?: BlockImage[]
  hash_id?: unknown
  bindUid?: string
  trigger?: string
  tabId?: string
  template?: string
  goods_id?: string | number
  current_price?: unknown
  discount_price?: unknown
}

export interface BlockNode {
  uid: string
  tagName: string
  props?: BlockProps
  childNode?: BlockNode[]
  update_type?: number
}

export interface ConfiguredPage {
  page_config?: BlockNode[]
  marquee?: string
  name?: string
  name_color?: string
  top_bg_color?: string
  bg_color?: string
}

/** Every tag the engine draws, with the component that draws it; a tag not listed draws nothing. */
export const BLOCK_TAGS = {
  DefaultBlock: 'default-block',
  TabBlock: 'tab-block',
  ModalBlock: 'modal-block',
  ImageBlock: 'image-block',
  CouponBlock: 'image-block',
  SubscribeBlock: 'image-block',
  FrameBlock: 'frame-block',
  CarouselBlock: 'carousel-block',
  CommodityBlock: 'commodity-block',
  CountdownBlock: 'countdown-block',
  CustomerBlock: 'customer-block',
  RichTextBlock: 'rich-text-block',
  FormBlock: 'form-block',
  LottieBlock: 'lottie-block',
  ProductListBlock: 'ProductListBlock',
  LocationBlock: 'LocationBlock',
  RetainCapitalBlock: 'retain-capital-block',
  AlipayCouponBlock: '',
  LimitedTimeDiscountBlock: 'LimitedTimeDiscountBlock',
  LotteryBlock: 'lottery-block',
  SearchBlock: 'search-block',
} as const

/** The element id that anchors and scrolling find a block or a tab group by. */
export function targetId(id: string): string {
  return `target_${id}`
}

/** A CouponBlock's ids: split at ",|1" when the text holds it, else at ","; empty pieces dropped. */
export function splitCouponHashIds(hashId: unknown): string[] {
  if (typeof hashId !== 'string' || !hashId) return []
  const separator = hashId.includes(',|1') ? ',|1' : ','
  return hashId.split(separator).filter((piece) => piece !== '')
}

const TERMINAL_BOUND_TAGS: readonly string[] = ['LimitedTimeDiscountBlock', 'LotteryBlock']

/**
 * Drops the nodes made for another terminal, children first: a discount or lottery block stays only when its
 * `terminal` is the app's. Returns new node records; the given tree is left as it is.
 */
export function filterTerminalTree(nodes: readonly BlockNode[] | undefined, terminal: string): BlockNode[] {
  const kept: BlockNode[] = []
  for (const node of nodes ?? []) {
    const next: BlockNode = node.childNode ? { ...node, childNode: filterTerminalTree(node.childNode, terminal) } : { ...node }
    if (next.props && TERMINAL_BOUND_TAGS.includes(next.tagName) && next.props.terminal !== terminal) continue
    kept.push(next)
  }
  return kept
}

/** Every node of the tree, each before its children, whatever the tag. */
export function walkTree(nodes: readonly BlockNode[] | undefined, visit: (node: BlockNode) => void): void {
  for (const node of nodes ?? []) {
    visit(node)
    walkTree(node.childNode, visit)
  }
}

export function collectNodes(nodes: readonly BlockNode[] | undefined, tagName: string): BlockNode[] {
  const found: BlockNode[] = []
  walkTree(nodes, (node) => {
    if (node.tagName === tagName) found.push(node)
  })
  return found
}

/** From a bound `uid` to the modal it opens; a later modal naming the same `uid` wins. */
export function modalBindings(modals: readonly BlockNode[]): Map<string, string> {
  const bindings = new Map<string, string>()
  for (const modal of modals) {
    const bound = modal.props?.bindUid
    if (bound) bindings.set(bound, modal.uid)
  }
  return bindings
}

/** The coupon ids of every CouponBlock, without repeats, in the order first seen. */
export function collectCouponHashIds(nodes: readonly BlockNode[] | undefined): string[] {
  const ids = new Set<string>()
  for (const node of collectNodes(nodes, 'CouponBlock')) for (const id of splitCouponHashIds(node.props?.hash_id)) ids.add(id)
  return [...ids]
}

export interface CouponStateRow {
  hash_id?: string
  received?: number | string | boolean
  remain_num?: number | string | null
}

export interface CouponStates {
  received: string[]
  soldOut: string[]
}

function isZeroCount(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const count = Number(value)
  return Number.isFinite(count) && count === 0
}

/** Received: `received` 1; sold out: not received and a numeric `remain_num` of 0. */
export function couponStatesOf(rows: readonly CouponStateRow[] | null | undefined): CouponStates {
  const received = new Set<string>()
  const soldOut = new Set<string>()
  for (const row of rows ?? []) {
    if (!row?.hash_id) continue
    if (Number(row.received) === 1) received.add(row.hash_id)
    else if (Number(row.received) === 0 && isZeroCount(row.remain_num)) soldOut.add(row.hash_id)
  }
  return { received: [...received], soldOut: [...soldOut] }
}

/** The current ids first, then the new ones, without repeats. */
export function unionIds(current: readonly string[], added: readonly string[]): string[] {
  return [...new Set([...current, ...added])]
}

/** True when the list holds every one of the ids (and there is at least one id). */
export function holdsAll(list: readonly string[] | null | undefined, ids: readonly string[]): boolean {
  return Array.isArray(list) && ids.length > 0 && ids.every((id) => list.includes(id))
}

const PRICED_TEMPLATES: readonly string[] = ['Temp40', 'Temp41']
export const PRICE_GROUP_SIZE = 50

function pricedNodes(nodes: readonly BlockNode[] | undefined): BlockNode[] {
  return collectNodes(nodes, 'CommodityBlock').filter((node) => PRICED_TEMPLATES.includes(String(node.props?.template ?? '')))
}

/** The product ids of the batch-priced commodity blocks, without repeats, cut into groups of 50. */
export function discountPriceGroups(nodes: readonly BlockNode[] | undefined): string[][] {
  const ids = [...new Set(pricedNodes(nodes).map((node) => String(node.props?.goods_id ?? '')).filter(Boolean))]
  const groups: string[][] = []
  for (let start = 0; start < ids.length; start += PRICE_GROUP_SIZE) groups.push(ids.slice(start, start + PRICE_GROUP_SIZE))
  return groups
}

/** Writes each batch-priced block's `discount_price`: its mapped price when present and not zero, else `current_price`. */
export function applyDiscountPrices(nodes: readonly BlockNode[] | undefined, prices: ReadonlyMap<string, unknown>): void {
  for (const node of pricedNodes(nodes)) {
    if (!node.props) continue
    const price = prices.get(String(node.props.goods_id ?? ''))
    const usable = price !== undefined && price !== null && price !== '' && Number(price) !== 0
    node.props.discount_price = usable ? price : node.props.current_price
  }
}
