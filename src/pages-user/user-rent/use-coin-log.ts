// The coin log's paging: one tab at a time, pages of 20; an answer of an older load is dropped.
import { ref } from 'vue'
import { userApi } from '@/api/modules/user'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { COIN_PAGE_SIZE, coinTabs, type CoinDetailRecord } from './coin-log'

const SOURCE = 'user-rent'

interface CoinPage {
  user_coin_detail_list?: CoinDetailRecord[]
  total_count?: number
}

export function useCoinLog() {
  const records = ref<CoinDetailRecord[]>([])
  const current = ref(0)
  const finished = ref(false)
  const loading = ref(false)
  const coinNum = ref(0)
  let pageNo = 1
  let sequence = 0

  async function loadBalance(): Promise<void> {
    try {
      const answer = await userApi.getUserSignInfo({ user_id: Number(appStore.state.user.userId) })
      coinNum.value = Number((answer.data as { coin_num?: number } | null)?.coin_num ?? 0)
    } catch (error) {
      log('warn', SOURCE, 'balance failed', error)
    }
  }

  /** Loads the next page, or page 1 when starting over; a bottom reach during a load is ignored. */
  async function loadPage(startOver: boolean): Promise<void> {
    if (finished.value) return
    if (loading.value && !startOver) return
    if (startOver) pageNo = 1
    const ticket = ++sequence
    const tab = current.value
    loading.value = true
    try {
      const answer = await userApi.getUserCoinDetail({ user_id: Number(appStore.state.user.userId), page_no: pageNo, page_size: COIN_PAGE_SIZE, coin_attr: coinTabs[tab].key })
      if (ticket !== sequence || tab !== current.value) return
      const page = (answer.data ?? {}) as CoinPage
      records.value = [...records.value, ...(page.user_coin_detail_list ?? [])]
      pageNo += 1
      // At or past the total: a shrinking log must not leave the list asking forever.
      finished.value = records.value.length >= Number(page.total_count ?? 0)
    } catch (error) {
      log('warn', SOURCE, 'page failed', error)
    } finally {
      if (ticket === sequence) loading.value = false
    }
  }

  function restart(): void {
    sequence += 1
    loading.value = false
    records.value = []
    finished.value = false
  }

  function changeTab(index: number): void {
    current.value = index
    restart()
    void loadPage(true)
  }

  function refresh(): void {
    restart()
    void loadBalance()
    void loadPage(true)
  }

  return { records, current, finished, loading, coinNum, loadBalance, loadPage, changeTab, refresh }
}
