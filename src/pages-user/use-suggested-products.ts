// The "recommended for you" products below a user list, split in two columns; a failed load shows none.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { userApi } from '@/api/modules/user'
import { splitColumns } from '@/components-page/block-module/recommended-list/recommended-list-rules'
import { applyBestCouponPrices, type ProductCardItem } from '@/utils/coupon-card/best-coupon-prices'

export interface SuggestedProducts {
  products: Ref<ProductCardItem[]>
  columns: ComputedRef<{ left: ProductCardItem[]; right: ProductCardItem[] }>
  load: () => Promise<void>
}

/** `couponPrices` shows each product at its best coupon price. */
export function useSuggestedProducts(options: { couponPrices?: boolean } = {}): SuggestedProducts {
  const products = ref<ProductCardItem[]>([])
  const columns = computed(() => splitColumns(products.value))
  async function load(): Promise<void> {
    try {
      const answer = (await userApi.getMySuggestion({}, false)) as { data?: ProductCardItem[] | null } | undefined
      const list = Array.isArray(answer?.data) ? answer.data : []
      products.value = options.couponPrices ? ((await applyBestCouponPrices({ goodsList: list, goodsIdKey: 'item_id', priceKey: 'rental' })) ?? []) : list
    } catch {
      products.value = []
    }
  }
  return { products, columns, load }
}
