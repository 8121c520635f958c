// One paged list of automatic-renewal agreements: the first page, the next ones, and the last failure.
import { reactive, ref, shallowRef } from 'vue'
import { userApi } from '@/api/modules/user'
import { OPEN_STATUS, toAutoRenewCardData, type AutoRenewCardData, type AutoRenewRow } from './auto-renew-rules'

export const AUTO_RENEW_PAGE_SIZE = 15

interface ListAnswer {
  data?: AutoRenewRow[] | null
  meta?: { pagination?: { total_page?: number } }
}

/**
 * Each call builds its own refs and page counter, so lists for different statuses page
 * independently. Nothing is loaded until the caller runs the search.
 */
export function useAutoRenewList(options: { status?: string; pageSize?: number } = {}) {
  const pageParams = reactive({ status: options.status ?? OPEN_STATUS, page: 1, page_size: options.pageSize ?? AUTO_RENEW_PAGE_SIZE })
  const autoRenewList = ref<AutoRenewCardData[]>([])
  const isHasMore = ref(true)
  const isLoading = ref(false)
  const errorFromResp = shallowRef<unknown>(null)

  async function ask(): Promise<AutoRenewCardData[]> {
    const answer = (await userApi.getAutoRenewalListService({ status: pageParams.status, page: pageParams.page, page_size: pageParams.page_size })) as ListAnswer
    const rows = Array.isArray(answer.data) ? answer.data : []
    // Set only once an answer has arrived: page 1 of 3 gives true, page 2 of 2 gives false. A
    // rejected request leaves the earlier value in place.
    isHasMore.value = pageParams.page !== Number(answer.meta?.pagination?.total_page)
    errorFromResp.value = null
    return rows.map(toAutoRenewCardData)
  }

  async function handleSearchAutoRenewList(): Promise<void> {
    pageParams.page = 1
    isLoading.value = true
    try {
      autoRenewList.value = await ask()
    } catch (error) {
      // Null means "no failure" in errorFromResp, so a rejection without a value is stored as an
      // empty object to stay noticeable. The list already shown is kept.
      errorFromResp.value = error ?? {}
    } finally {
      isLoading.value = false
    }
  }

  async function handleFetchNextAutoRenewList(): Promise<void> {
    if (!isHasMore.value || isLoading.value) return
    // ask() reads the page from pageParams, so it has to be raised before the request; the catch
    // lowers it again so that a retry asks for the same page.
    pageParams.page += 1
    isLoading.value = true
    try {
      autoRenewList.value = [...autoRenewList.value, ...(await ask())]
    } catch (error) {
      pageParams.page -= 1
      errorFromResp.value = error ?? {}
    } finally {
      isLoading.value = false
    }
  }

  return { pageParams, autoRenewList, isHasMore, isLoading, errorFromResp, handleSearchAutoRenewList, handleFetchNextAutoRenewList }
}

export type AutoRenewList = ReturnType<typeof useAutoRenewList>
