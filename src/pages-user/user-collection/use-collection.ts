// The favourites of both tabs: loading a tab (its valid and invalid lists at once, one load of a tab at a time),
// switching, manage mode, ticking and the deletions.
import { computed, reactive, ref, toRaw } from 'vue'
import { userApi } from '@/api/modules/user'
import { runtime } from '@/platform'
import { applyBestCouponPrices, type ProductCardItem } from '@/utils/coupon-card/best-coupon-prices'
import {
  cancelledText,
  deletedOneText,
  everyTicked,
  PRODUCTS_TAB,
  SHOPS_TAB,
  splitTicked,
  type CollectionTab,
  type FavouriteProduct,
  type FavouriteShop,
  type Tickable,
} from './collection-rules'

type ListAnswer<T> = { data?: { list?: T[] | null } | null } | undefined

/**
 * A missing answer, null data or a list that is not an array all give an empty list, so callers
 * can iterate without checks.
 */
const listOf = <T>(answer: ListAnswer<T>): T[] => (Array.isArray(answer?.data?.list) ? answer.data.list : [])

/**
 * Nobody waits for the toast, and its rejection is swallowed so that a failing toast cannot
 * disturb a finished deletion.
 */
const toast = (title: string, icon: 'none' | 'success' = 'none') => void runtime.showToast({ title, icon }).catch(() => undefined)

/**
 * `loaded` depends on the valid list alone; the invalid one may arrive later or fail without
 * affecting it.
 */
interface TabLists<T extends Tickable> {
  valid: T[]
  invalid: T[]
  loaded: boolean
}

export function useCollection() {
  const tab = ref<CollectionTab>(PRODUCTS_TAB)
  const products = reactive<TabLists<FavouriteProduct>>({ valid: [], invalid: [], loaded: false })
  const shops = reactive<TabLists<FavouriteShop>>({ valid: [], invalid: [], loaded: false })
  const loading = ref(false)
  const managing = ref(false)
  // Kept by hand rather than computed, so each action that changes ticks or replaces the valid
  // list has to keep it in step.
  const allTicked = ref(false)
  // Keyed by tab, so one tab can load while the other is still loading.
  const running = new Set<CollectionTab>()

  const lists = (of: CollectionTab): TabLists<Tickable> => (of === PRODUCTS_TAB ? products : shops)
  const current = computed(() => lists(tab.value))

  async function loadProducts(): Promise<void> {
    // Both requests start before either is awaited, so they run side by side.
    const [valid, invalid] = [userApi.getCollect({}), userApi.getInvalidCollect({})]
    // Stored whenever it arrives. A failure leaves the invalid list as it was and does not fail
    // the load.
    void (invalid as Promise<ListAnswer<FavouriteProduct>>).then((answer) => (products.invalid = listOf(answer))).catch(() => undefined)
    const list = listOf(await (valid as Promise<ListAnswer<FavouriteProduct>>))
    products.valid = list
    products.loaded = true
    // The list is already shown with its plain prices while this runs. `products.valid` reads back
    // as a reactive proxy, so only `toRaw` can match it with the plain `list`.
    void applyBestCouponPrices({ goodsList: list as ProductCardItem[], goodsIdKey: 'scheme_id', priceKey: 'rental' }).then((priced) => {
      // A list replaced by a deletion meanwhile keeps its own entries.
      if (priced && toRaw(products.valid) === list) products.valid = [...(priced as FavouriteProduct[])]
    })
  }

  async function loadShops(): Promise<void> {
    const [valid, invalid] = [userApi.getShopCollect({}), userApi.getInvalidShopCollect({})]
    void (invalid as Promise<ListAnswer<FavouriteShop>>).then((answer) => (shops.invalid = listOf(answer))).catch(() => undefined)
    shops.valid = listOf(await (valid as Promise<ListAnswer<FavouriteShop>>))
    shops.loaded = true
  }

  /** The answers are stored for the tab that was current when the load began. */
  async function loadTab(of: CollectionTab = tab.value): Promise<void> {
    // The second caller gets a promise that resolves at once; it does not wait for the running
    // load.
    if (running.has(of)) return
    running.add(of)
    loading.value = true
    try {
      await (of === PRODUCTS_TAB ? loadProducts() : loadShops())
      loading.value = false
    } catch {
      // The request layer has shown why; loading stays set, so the skeleton stays while the list is empty.
    } finally {
      // Released on failure too, otherwise the tab could never be loaded again.
      running.delete(of)
    }
  }

  function closeMenus(): void {
    for (const entry of current.value.valid) entry.expand = false
  }

  function untickAll(): void {
    for (const entry of current.value.valid) entry.check = false
    allTicked.value = false
  }

  // Entering closes open swipe menus; leaving drops the ticks, so they do not reappear the next
  // time.
  function toggleManaging(): void {
    managing.value = !managing.value
    if (managing.value) closeMenus()
    else untickAll()
  }

  function changeTab(next: CollectionTab): void {
    // Tapping the current tab changes nothing, so manage mode survives it.
    if (next === tab.value) return
    tab.value = next
    managing.value = false
    allTicked.value = false
    // A tab whose valid list failed is still not `loaded`, so coming back to it tries again.
    if (!lists(next).loaded) void loadTab(next)
  }

  function select(entry: Tickable, check: boolean): void {
    entry.check = check
    allTicked.value = everyTicked(current.value.valid)
  }

  function toggleAll(): void {
    allTicked.value = !allTicked.value
    for (const entry of current.value.valid) entry.check = allTicked.value
  }

  // Keeps at most one menu open: opening one closes the others, and closing events need nothing.
  // Entries are compared by identity, so `opened` must be the object taken from the current list,
  // not a copy.
  function onExpandChange(opened: Tickable, expand: boolean): void {
    if (!expand) return
    for (const entry of current.value.valid) if (entry !== opened) entry.expand = false
  }

  const deleteCall = (of: CollectionTab, ids: string) => (of === PRODUCTS_TAB ? userApi.delCollect({ collect_ids: ids }) : userApi.delCollectShop({ collect_ids: ids }))

  async function deleteOne(entry: Tickable): Promise<void> {
    // Remembered before the request, so switching tabs meanwhile neither redirects the removal nor
    // changes the toast.
    const of = tab.value
    try {
      await deleteCall(of, String(entry.id ?? ''))
    } catch {
      return
    }
    const owner = lists(of)
    // Filters the list as it stands after the request, by identity, so `entry` has to come from
    // that list.
    owner.valid = owner.valid.filter((each) => each !== entry)
    toast(deletedOneText(of), 'success')
  }

  async function deleteTicked(): Promise<void> {
    const of = tab.value
    const owner = lists(of)
    const { ids, kept } = splitTicked(owner.valid)
    if (!ids) {
      toast('请先选择')
      return
    }
    try {
      await deleteCall(of, ids)
    } catch {
      // The request layer has shown why; the lists and manage mode stay.
      return
    }
    managing.value = false
    allTicked.value = false
    // The count is read from the ids that were sent: "74101,74103" splits into 2.
    toast(cancelledText(of, ids.split(',').length), 'success')
    owner.valid = kept
  }

  // Does nothing in manage mode. After success the invalid list is emptied locally without a
  // reload, and only the products tab shows a toast.
  async function deleteInvalid(): Promise<void> {
    if (managing.value) return
    const of = tab.value
    try {
      await (of === PRODUCTS_TAB ? userApi.delInvalidCollect() : userApi.delInvalidCollectShop({}))
    } catch {
      return
    }
    lists(of).invalid = []
    if (of === PRODUCTS_TAB) toast('已全部删除失效商品！')
  }

  return {
    tab,
    products,
    shops,
    current,
    loading,
    managing,
    allTicked,
    loadTab,
    changeTab,
    toggleManaging,
    select,
    toggleAll,
    onExpandChange,
    deleteOne,
    deleteTicked,
    deleteInvalid,
    SHOPS_TAB,
  }
}
