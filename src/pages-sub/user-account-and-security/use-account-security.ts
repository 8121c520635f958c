// Account deletion and the locker operator's role switch of the account and security page.
import { computed, ref } from 'vue'
import { userApi } from '@/api/modules/user'
import { selfPickupSettings } from '@/config/self-pickup-settings'
import { $r } from '@/kit/service'
import { backPage, openWebviewPage } from '@/navigate'
import { appStore } from '@/store'
import { endLogin } from '@/store/end-login'
import { log } from '@/utils/log'

const SOURCE = 'pages-sub/user-account-and-security'

/** Opened from a locker: `fromSelfPickup` "1" (text or number) with a locker code. */
export function isFromLocker(query: Record<string, unknown>): boolean {
  const code = query.container_code
  return String(query.fromSelfPickup ?? '') === '1' && typeof code === 'string' && code !== ''
}

/** The operator's site for a locker, used whole. */
export function lockerOperatorAddress(base: string, containerCode: string): string {
  return `${base}?container_code=${encodeURIComponent(containerCode)}`
}

function failureText(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return ''
  const { message, error } = failure as { message?: unknown; error?: unknown }
  if (typeof message === 'string' && message) return message
  return typeof error === 'string' ? error : ''
}

export function useAccountSecurity() {
  const username = computed(() => String(appStore.state.userPage.user.username ?? ''))
  const phone = computed(() => String(appStore.state.userPage.user.phone ?? ''))
  const loggedIn = computed(() => Boolean(appStore.state.user.userId))
  const fromLocker = ref(false)
  const containerCode = ref('')
  const deleteVisible = ref(false)
  let deleting = false

  function load(query: Record<string, unknown>): void {
    fromLocker.value = isFromLocker(query)
    containerCode.value = typeof query.container_code === 'string' ? query.container_code : ''
  }

  async function confirmDelete(): Promise<void> {
    if (deleting) return
    deleting = true
    try {
      await userApi.apiDestoryAccount()
    } catch (failure) {
      const text = failureText(failure)
      if (text) $r.toast({ content: text })
      return
    } finally {
      deleting = false
      deleteVisible.value = false
    }
    // The sign-out takes the token as it is sent; the deleted account's login ends here whatever it answers.
    userApi.apiLogout().catch((error: unknown) => log('warn', SOURCE, 'sign-out after deletion failed', error))
    endLogin('deletion')
    backPage({ delta: 2 })
  }

  function switchRole(): void {
    openWebviewPage({ webviewUrl: lockerOperatorAddress(selfPickupSettings.lockerOperatorWebUrl, containerCode.value) })
  }

  return { username, phone, loggedIn, fromLocker, deleteVisible, load, confirmDelete, switchRole }
}
