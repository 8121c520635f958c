// The banner a cancelled order may offer: asked for once the cancellation went through, opened on a tap.
import { ref } from 'vue'
import { orderApi } from '@/api/modules/order'
import { openUnionPage } from '@/navigate/open-union-page'
import type { UnionLink } from '@/navigate/union-link'
import { reportTap } from '@/sensors/tap-report'
import { log } from '@/utils/log'

const SOURCE = 'CancelOrderPopup'

type CancelBanner = UnionLink & { is_use?: unknown; cover?: string }

/**
 * Each call creates its own refs, so the banner state belongs to the component that calls it.
 */
export function useCancelBanner() {
  const bannerVisible = ref(false)
  const banner = ref<CancelBanner | null>(null)

  async function showBanner(itemId: number | string): Promise<void> {
    try {
      const answer = await orderApi.cancelOrderPop({ update_cache: 0, code: 'app.cancel.order.pop', item_id: itemId })
      // Only the first entry counts; an answer that is no array, or an empty one, leaves the
      // banner hidden.
      const first = Array.isArray(answer.data) ? (answer.data[0] as CancelBanner | undefined) : undefined
      if (first && Number(first.is_use) === 1) {
        banner.value = first
        bannerVisible.value = true
      }
    } catch (error) {
      // A failure is logged and not passed on, so showBanner doesn't reject when the request
      // fails.
      log('warn', SOURCE, 'banner failed', error)
    }
  }

  function goBanner(event?: MouseEvent): void {
    reportTap('goBanner', event)
    // Hiding clears only the flag; the banner's data stays, and the next line needs it for the
    // link.
    bannerVisible.value = false
    if (banner.value) void openUnionPage(banner.value)
  }

  return { banner, bannerVisible, showBanner, goBanner }
}
