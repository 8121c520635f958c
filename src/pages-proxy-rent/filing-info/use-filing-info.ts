// The onboarding information page's load: the proxy shop of the user, then its submitted data.
import { ref } from 'vue'
import { proxyRentApi } from '@/api/modules/proxy-rent'
import { OnboardingState } from '../composables/device-tables'
import { onboardingStateOf, type OnboardingInfo } from '../composables/onboarding-tables'

export function useFilingInfo(userId: () => string) {
  const loading = ref(true)
  const info = ref<OnboardingInfo | null>(null)
  const state = ref<number | undefined>(undefined)

  /** Without a user, a shop or data, and on any failure, `info` stays empty. */
  async function load(): Promise<void> {
    loading.value = true
    info.value = null
    try {
      if (!userId()) return
      const judge = await proxyRentApi.judgeIsEntrustRentUser()
      const serverId = Number(((judge.data ?? {}) as { server_id?: unknown }).server_id) || 0
      if (!serverId) return
      const answer = await proxyRentApi.getServerInfo({ server_id: serverId })
      const data = answer.data
      if (typeof data !== 'object' || data === null) return
      const read = onboardingStateOf(data as OnboardingInfo)
      if (read === OnboardingState.NONE) return
      state.value = read
      info.value = data as OnboardingInfo
    } catch {
      info.value = null
    } finally {
      loading.value = false
    }
  }

  return { loading, info, state, load }
}
