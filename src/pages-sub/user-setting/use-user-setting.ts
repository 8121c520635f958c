// The settings page's work: its agreements and bank-card entry, the log-out, and the withdrawal of the
// privacy consent with its storage wipe.
import { computed, onUnmounted, ref } from 'vue'
import { userApi } from '@/api/modules/user'
import { userWithoutAuthApi } from '@/api/modules/user-without-auth'
import { openPrivacyModal, resetPrivacyConsent } from '@/common/privacy/consent-terminal'
import { USER_SETTING_CLOSE_KEY } from '@/components-page/notification-bar-popup/notification-sheet'
import { appConfig } from '@/config'
import { $r } from '@/kit/service'
import { backPage, openTabPage } from '@/navigate'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { endLogin } from '@/store/end-login'
import { areNotificationsEnabled, shouldPromptNotifications } from '@/utils/app-notification-settings'
import { stopScheduledPersists } from '@/utils/app-upload-activate/schedule-persist'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { agreementRows, type AgreementRow } from './setting-rows'

const SOURCE = 'pages-sub/user-setting'
const KEPT_STORAGE_KEY = 'warm_prompt_protocol_read'
const HOME_TAB = '/pages-main/tab-home/tab-home'
const BACK_AFTER_LOGOUT_MS = 500
const QUIT_AFTER_RESET_MS = 200

export function useUserSetting() {
  const username = ref('')
  const notificationsAllowed = ref(false)
  const bankCardEntry = ref(false)
  const agreements = ref<AgreementRow[]>([])
  const agreementsLoading = ref(true)
  const logoutVisible = ref(false)
  const logoutBusy = ref(false)
  const loggedIn = computed(() => Boolean(appStore.state.user.userId))
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let quitTimer: ReturnType<typeof setTimeout> | undefined

  async function loadAgreements(): Promise<void> {
    agreementsLoading.value = true
    try {
      const answer = await userApi.fetchClientProtocolList({ is_history: 2 })
      agreements.value = agreementRows(Array.isArray(answer.data) ? (answer.data as { name?: unknown; url?: unknown }[]) : [])
      agreementsLoading.value = false
    } catch (error) {
      // The group stays hidden for this visit; the request layer has shown its toast.
      log('warn', SOURCE, 'agreements not loaded', error)
    }
  }

  async function loadBankCardEntry(): Promise<void> {
    try {
      const answer = (await userApi.fetchBankCardManageShow({ business_key: 'bank_card_withhold' })) as { data?: { result?: unknown } | null }
      bankCardEntry.value = Boolean(answer.data?.result)
    } catch (error) {
      log('warn', SOURCE, 'bank card entry not checked', error)
    }
  }

  function load(): void {
    username.value = String(appStore.state.userPage.user.username ?? '')
    notificationsAllowed.value = areNotificationsEnabled()
    void loadAgreements()
    if (loggedIn.value) void loadBankCardEntry()
  }

  /** Reads the switch again; answers whether the notification invitation should open by itself. */
  function show(): boolean {
    notificationsAllowed.value = areNotificationsEnabled()
    return shouldPromptNotifications() && !runtime.getStorageSync(USER_SETTING_CLOSE_KEY)
  }

  /** The sign-out and, once it succeeded, the local log-out; a failed sign-out changes nothing. */
  async function logOut(): Promise<boolean> {
    try {
      await userWithoutAuthApi.signOut()
    } catch (error) {
      log('warn', SOURCE, 'sign-out failed', error)
      return false
    }
    username.value = ''
    endLogin('logout')
    eventBus.$emit('user/setting/toLogOut')
    void runtime.showToast({ title: '已退出登录', icon: 'success' })
    return true
  }

  async function confirmLogout(): Promise<void> {
    if (logoutBusy.value) return
    logoutBusy.value = true
    const done = await logOut()
    logoutBusy.value = false
    logoutVisible.value = false
    if (done) backTimer = setTimeout(() => backPage(), BACK_AFTER_LOGOUT_MS)
  }

  /** Back to no consent: the store's privacy state, tracking, every storage entry but the kept one, and the consent modal. */
  function resetConsent(): void {
    resetPrivacyConsent()
    // Tracking and the attribution marks end first: their pending writes would land in the emptied storage.
    sensors.stop()
    stopScheduledPersists()
    const kept = runtime.getStorageSync(KEPT_STORAGE_KEY)
    runtime.clearStorageSync()
    // The token and the identity data live in protected storage: they go too.
    runtime.secureStorage.clear()
    if (kept !== undefined && kept !== null && kept !== '') runtime.setStorageSync(KEPT_STORAGE_KEY, kept)
    openPrivacyModal()
    if (appConfig.platform === 'android') {
      runtime.privacy?.disagree()
      quitTimer = setTimeout(() => runtime.quit(), QUIT_AFTER_RESET_MS)
    } else {
      void openTabPage(HOME_TAB)
    }
  }

  /** The work of "确定": settles when the confirmation may close, rejects to keep it open. */
  async function withdrawConsent(): Promise<void> {
    if (!appStore.state.user.token) {
      resetConsent()
      void runtime.showToast({ title: '已撤回', icon: 'success' })
      return
    }
    const answer = (await userApi.revokeAuthorization()) as { data?: { is_can_revoke?: unknown } | null }
    if (!answer.data?.is_can_revoke) {
      $r.modal({
        title: '提示',
        content: '您的账号当前存在未完结的订单，请先完成订单后，再申请撤回授权',
        closable: true,
        cancelButtonText: '',
        primaryButtonText: '我知道了',
      })
      return
    }
    if (!(await logOut())) throw new Error('sign-out failed')
    resetConsent()
  }

  function askWithdrawal(): void {
    const ending = appConfig.platform === 'android' ? '应用' : '登录'
    $r.modal({
      title: '温馨提示',
      content: `撤回授权后，平台将停止收集您的个人信息并退出${ending}`,
      cancelButtonText: '取消',
      primaryButtonText: '确定',
      onOk: () => withdrawConsent(),
    })
  }

  onUnmounted(() => {
    clearTimeout(backTimer)
    clearTimeout(quitTimer)
  })

  return {
    username,
    loggedIn,
    notificationsAllowed,
    bankCardEntry,
    agreements,
    agreementsLoading,
    logoutVisible,
    logoutBusy,
    load,
    show,
    confirmLogout,
    askWithdrawal,
  }
}
