// Whether the direct-pay upgrade notice shows: the server says so for a logged-in renter who has not decided.
import { computed, ref } from 'vue'
import { proxyRentApi } from '@/api/modules/proxy-rent'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import type { DirectPayStatus } from './device-tables'

export function useUpgradeTip(onStatus?: (status: DirectPayStatus) => void) {
  const userId = computed(() => appStore.state.user.userId)
  const upgradeTipVisible = ref(false)

  async function checkUpgradeTip(): Promise<void> {
    // An empty or zero id ends the check before any request and leaves the notice as it was.
    if (!userId.value) return
    try {
      const answer = await proxyRentApi.getZftStatus()
      // An answer without data becomes an empty record, so the notice hides and the callback still
      // receives an object.
      const status = (answer.data ?? {}) as DirectPayStatus
      // Strict comparison: a 1 or 'true' from the server does not open the notice.
      upgradeTipVisible.value = status.is_upgrade === true
      // Runs inside the try, so an error thrown by the callback is logged as well, with the flag
      // already set.
      onStatus?.(status)
    } catch (error) {
      log('warn', 'pages-proxy-rent/use-upgrade-tip', '直付通状态查询失败', error)
    }
  }

  function hideUpgradeTipModal(): void {
    upgradeTipVisible.value = false
  }

  return { userId, upgradeTipVisible, checkUpgradeTip, hideUpgradeTipModal }
}

export type UpgradeTip = ReturnType<typeof useUpgradeTip>
