// The sign-in page's state: configuration, then status, then recommendations, one after the other;
// signing reloads the status and the recommendations a second later.
import { ref } from 'vue'
import { userApi } from '@/api/modules/user'
import { TerminalIntCode } from '@/api/modules/terminal-int-code'
import { appConfig } from '@/config'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { mergeSignConfig, mergeSignStatus, defaultSignConfig, defaultSignStatus, type SignConfig, type SignProduct, type SignRecommendGroup, type SignStatus } from './sign-rules'

/**
 * In milliseconds; exported so that tests can advance their clock by exactly this delay.
 */
export const SIGN_RELOAD_DELAY = 1000
const SOURCE = 'user-sign-in'

/**
 * The picture address is optional here because loadRecommendations builds it from picture_url and
 * cover.
 */
interface RawProduct extends Omit<SignProduct, 'imgUrl'> {
  imgUrl?: string
}

export interface SignInHooks {
  /** The strip rebuilds from the loaded status. */
  onStatus(): void
  /** The recommendation list takes the loaded groups. */
  onGroups(groups: SignRecommendGroup[]): void
}

/**
 * A terminal without an entry in the table is sent as 0.
 */
function terminalInt(): number {
  return TerminalIntCode[appConfig.terminal] ?? 0
}

/**
 * Status and signing requests need a number, whereas the recommendation request sends the stored
 * id unchanged.
 */
function userIdNumber(): number {
  return Number(appStore.state.user.userId)
}

/**
 * Each call creates its own refs and timer; call dispose when the page goes away.
 */
export function useSignIn(hooks: SignInHooks) {
  const config = ref<SignConfig>(defaultSignConfig())
  const status = ref<SignStatus>(defaultSignStatus())
  const animating = ref(false)
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  async function loadConfig(): Promise<void> {
    const answer = await userApi.getAppSignConfig({ terminal_int: [terminalInt()] })
    // The configuration list arrives in meta, not in data.
    const meta = answer.meta as { sign_config_list?: Array<Partial<SignConfig>> } | undefined
    config.value = mergeSignConfig(meta?.sign_config_list)
  }

  async function loadStatus(): Promise<void> {
    const answer = await userApi.getUserSignInfo({ user_id: userIdNumber() })
    // Assigned before the hook runs, so onStatus already sees the new status.
    status.value = mergeSignStatus(answer.data as Partial<SignStatus> | null)
    hooks.onStatus()
  }

  async function loadRecommendations(): Promise<void> {
    // Reads the loaded configuration, which is why load has to finish loadConfig first.
    const { recommended_products_status, recommended_products } = config.value
    // Leaves without calling onGroups, so the list keeps what it had.
    if (recommended_products_status !== 1 || recommended_products.length === 0) return
    const groups: SignRecommendGroup[] = []
    // Groups are requested one after another, and a rejection in any of them leaves the loop
    // before onGroups.
    for (const group of recommended_products) {
      const answer = await userApi.getSignRecommendSpu({ product_ids: JSON.stringify(group.product_ids), user_id: appStore.state.user.userId, terminal_int: terminalInt() })
      // A missing product list becomes an empty one. The joined imgUrl is written after the
      // spread, so it replaces any value the answer carried.
      const spus = ((answer.data as { spu_info?: RawProduct[] } | null)?.spu_info ?? []).map((spu) => ({ ...spu, imgUrl: `${spu.picture_url ?? ''}${spu.cover ?? ''}` }))
      groups.push({ ...group, list: spus })
    }
    hooks.onGroups(groups)
  }

  /** Configuration, status, recommendations; a failed step ends the sequence. */
  async function load(): Promise<void> {
    try {
      await loadConfig()
      await loadStatus()
      await loadRecommendations()
    } catch (error) {
      log('warn', SOURCE, 'sign-in loading stopped', error)
    }
  }

  /** Signs in, or tells the caller to open the strip when today's is done. */
  async function sign(openStrip: () => void): Promise<void> {
    if (status.value.is_sign) {
      openStrip()
      return
    }
    // Tracked before the request, so a refused attempt is counted too.
    sensors.track({ key: '$UserSignClick' })
    try {
      await userApi.handleUserSign({ user_id: userIdNumber(), terminal_int: terminalInt() })
    } catch (error) {
      log('warn', SOURCE, 'sign-in refused', error)
      return
    }
    // This composable raises the flag and does not lower it; that is left to the holder of the
    // returned ref.
    animating.value = true
    // Replaces a pending reload, so two quick sign-ins end in one.
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      // Both reloads start without waiting for each other and catch their own errors, so a failed
      // status does not hold back the recommendations as it would in load.
      loadStatus().catch((error: unknown) => log('warn', SOURCE, 'status reload failed', error))
      loadRecommendations().catch((error: unknown) => log('warn', SOURCE, 'recommendations reload failed', error))
    }, SIGN_RELOAD_DELAY)
  }

  // Cancels a reload that is still waiting; requests already sent run on.
  function dispose(): void {
    clearTimeout(reloadTimer)
  }

  return { config, status, animating, load, sign, dispose }
}
