// What a tap on a coupon block does: use the coupons when all are held, tell when all are gone, else receive them.
import { useGoItem, type GoItemLink } from '@/composables/use-go-item'
import { isPathAvailable, openPage, openTabPage, resolveRoutePath } from '@/navigate'
import { runtime } from '@/platform'
import { receiveCouponByHashIds } from './block-helpers'
import { holdsAll, splitCouponHashIds, type BlockImage, type BlockProps } from './page-tree'

/**
 * The handler reads the two coupon lists and never writes to them; it reports every change of
 * state through the three callbacks.
 */
export interface CouponBlockTapContext {
  /** The configured page's id. */
  id: string
  availableCouponHashIds: readonly string[]
  soldOutCouponHashIds: readonly string[]
  /**
   * Runs after a fresh receive and also when the server says the coupons were already received,
   * since the user holds them in both cases.
   */
  successCallback: () => void
  refreshCouponStatus: () => void
  markSoldOutCouponHashIds: (ids: string[]) => void
}

export type BlockTapHandler = (props: BlockProps, image: BlockImage | undefined, context: CouponBlockTapContext) => Promise<void>

const ALREADY_RECEIVED = 20009
const SOLD_OUT = 20030
const RESULT_TOAST_MS = 3000

const toast = (title: string, duration?: number): void => {
  // The duration key is left out, not sent as undefined, when none is given. Callers don't wait
  // for the toast, so its rejection is swallowed here.
  runtime.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) }).catch(() => undefined)
}

function openUseLink(record: BlockImage, pageId: string): Promise<void> {
  // The record is spread last, so a page_position_sign of its own wins over the one built from the
  // page id.
  return useGoItem().goItem({ page_position_sign: `h5:${pageId}`, ...record } as GoItemLink)
}

async function askToUse(content: string): Promise<boolean> {
  const answer = await runtime.showModal({ title: '温馨提示', content, confirmText: '去使用', cancelText: '取消' })
  return answer.confirm
}

/** The server's message about coupons already held, with a way to the tapped picture's page. */
export async function showCouponUseModal(message: string, image: BlockImage | undefined, props: BlockProps): Promise<void> {
  if (!(await askToUse(message))) return
  const link = typeof image?.link === 'string' ? image.link : ''
  if (!link) return
  // The home link must match exactly, while the category link below matches with any prefix or
  // query. Both lead to tab pages, which open through openTabPage and not openPage.
  if (link === '/pagesTab/index/index') return openTabPage('/pages-main/tab-home/tab-home')
  if (link.includes('cate-list/cate-list')) return openTabPage('/pages-main/tab-category/tab-category')
  if (!isPathAvailable(link)) {
    toast('该功能暂未开放')
    return
  }
  return openPage(resolveRoutePath(link), props)
}

interface ReceiveFailure {
  status?: number | string
  message?: string
  error?: string
}

export const receiveCouponBlock: BlockTapHandler = async (props, image, context) => {
  const ids = splitCouponHashIds(props.hash_id)
  const after = props.images_after?.[0]
  // Without a link in the first after-record there is nowhere to send the user, so the branches
  // below show a toast where they would otherwise open or offer the link.
  const useLink = after?.link ? after : undefined
  // Held is tested before sold out: a user holding both a and b can still use them after both have
  // sold out.
  if (holdsAll(context.availableCouponHashIds, ids)) {
    if (useLink) await openUseLink(useLink, context.id)
    else toast('您已领取')
    return
  }
  if (holdsAll(context.soldOutCouponHashIds, ids)) {
    toast(props.images_sold_out?.[0]?.tip_text || '优惠券已抢完')
    return
  }
  try {
    const answer = await receiveCouponByHashIds({ hash_id: ids })
    if (useLink) {
      // first counts only as the text 'true'; with any other value the server's message is shown,
      // or the fallback when that is empty.
      const content = answer.data?.first === 'true' ? '领取成功' : answer.data?.message || '您已领取'
      // The modal waits for the user; the states are read again meanwhile.
      void askToUse(content).then((use) => (use ? openUseLink(useLink, context.id) : undefined))
    } else {
      toast('领取成功', RESULT_TOAST_MS)
    }
    context.successCallback()
  } catch (caught) {
    // A rejection with null or undefined becomes an empty object, so it ends in the general
    // failure toast.
    const failure = (caught ?? {}) as ReceiveFailure
    // Number lets 20009 and "20009" both match; a missing status gives NaN, which equals neither
    // code.
    if (Number(failure.status) === ALREADY_RECEIVED) {
      void showCouponUseModal(failure.message ?? '', image, props)
      context.successCallback()
      return
    }
    // There is no return here: the block's ids are marked, the states are asked for again, and the
    // toast below still tells the user.
    if (Number(failure.status) === SOLD_OUT) {
      context.markSoldOutCouponHashIds(ids)
      context.refreshCouponStatus()
    }
    toast(failure.error || failure.message || '请求失败', RESULT_TOAST_MS)
  }
}

/** The block kinds whose taps run a handler before the tap road goes on. */
export const blockTapHandlers: Readonly<Record<string, BlockTapHandler>> = {
  CouponBlock: receiveCouponBlock,
}
