/*
 * Decides when the privacy-policy notice appears and records its acceptance. A check runs on
 * mount, on login and, if no newer record is cached, when the consent modal closes. It fetches the
 * record, caches it and compares its version with the user's or the device's accepted one.
 * Accepting writes the device's version, reports it for a logged-in user and clears the cache.
 */
import { computed, onMounted, ref, watch } from 'vue'
import type { ProtocolPopupRecord } from '@/api/modules/platform-calls'
import { getPrivacyConsentTerminal } from '@/common/privacy/consent-terminal'
import { isAndroidApp, isPrivacyPending } from '@/common/privacy/privacy-gate'
import { appStore } from '@/store'
import {
  baselineOf,
  cacheProtocolRecord,
  cachedProtocolRecord,
  deviceReadVersion,
  isNewerRecord,
  PRIVACY_UPDATE_TYPE,
  privacyUpdateOf,
  removeCachedProtocolRecord,
  writeDeviceReadVersion,
} from './warm-prompt'

const platformApi = () => import('@/api/modules/platform').then((module) => module.platformApi)

/** The notice's state: when to ask the server, when to show, and what accepting records. */
export function useWarmPrompt() {
  const visible = ref(false)
  const current = ref<ProtocolPopupRecord | null>(null)
  // Keeps checks from overlapping, since mount and login can trigger them close together.
  let checking = false
  // Set only once a logged-in check has its answer; after a failure or a logged-out check, login
  // may still ask again.
  let doneWhileLoggedIn = false

  const loggedIn = computed(() => Boolean(appStore.state.user.token && appStore.state.user.userId))
  const consentModalDue = computed<boolean>(() => appStore.getters['privacyAgreement/shouldShowPrivacyModal'])
  const terminal = (): string => getPrivacyConsentTerminal()

  function show(record: ProtocolPopupRecord): void {
    current.value = record
    visible.value = true
  }

  async function markRead(record: ProtocolPopupRecord | null = current.value): Promise<void> {
    if (!record) return
    // Written before anything is awaited, so a failed report cannot lose it.
    writeDeviceReadVersion(terminal(), Number(record.version))
    if (!loggedIn.value) return
    const api = await platformApi()
    // The device keeps the read version; the server learns of it at a later check.
    await api.reportProtocolRead({ terminal: terminal(), type: PRIVACY_UPDATE_TYPE, read_version: Number(record.version) }).catch(() => undefined)
  }

  async function check(): Promise<void> {
    if (isPrivacyPending() || checking || doneWhileLoggedIn) return
    checking = true
    // Taken before the request, because login can change while it runs and the answer is judged by
    // the state it was asked in.
    const asLoggedIn = loggedIn.value
    try {
      const api = await platformApi()
      const answer = await api.fetchProtocolPopup({ terminal: terminal(), type: PRIVACY_UPDATE_TYPE })
      const record = privacyUpdateOf(answer.data?.list)
      // Cached before the decision so that the consent watcher can show it without asking again.
      if (record) cacheProtocolRecord(terminal(), record)
      const deviceRead = deviceReadVersion(terminal())
      if (asLoggedIn) doneWhileLoggedIn = true
      if (!record || !isNewerRecord(record, baselineOf(record, asLoggedIn, deviceRead))) {
        if (asLoggedIn) {
          removeCachedProtocolRecord(terminal())
          // The user's version is already current here, yet the device's read is still reported.
          if (record && deviceRead >= Number(record.version)) await markRead(record)
        }
        return
      }
      current.value = record
      // Outside Android the consent modal goes first; the notice follows when it closes.
      if (!asLoggedIn && !isAndroidApp() && consentModalDue.value) return
      show(record)
    } catch {
      // Tried again at the next trigger: login, or the consent modal closing.
    } finally {
      checking = false
    }
  }

  async function accept(): Promise<void> {
    // Goes first because it reads `current`; the notice stays visible until the report has
    // settled.
    await markRead()
    removeCachedProtocolRecord(terminal())
    appStore.commit('privacyAgreement/SET_PRIVACY_AGREED')
    visible.value = false
  }

  onMounted(() => void check())

  watch(loggedIn, (now, before) => {
    if (now && !before) void check()
  })

  watch(consentModalDue, (now, before) => {
    // Goes on only when the modal stops being due for a logged-out user; logged-in checks do not
    // wait for it.
    if (now || !before || loggedIn.value || isPrivacyPending()) return
    const cached = cachedProtocolRecord(terminal())
    if (cached && isNewerRecord(cached, deviceReadVersion(terminal()))) show(cached)
    else void check()
  })

  return { visible, current, accept, check }
}
