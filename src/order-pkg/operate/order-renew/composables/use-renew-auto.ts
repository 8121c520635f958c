// The renewal page's automatic renewal block: visibility, the option list, taps, the custom count,
// its protocol and the exposure watch. The page reads `state` for the pay request and the clause.
import { getCurrentInstance, nextTick, ref, watch } from 'vue'
import { orderApi } from '@/api/modules/order'
import { observeElementExposure, type ElementExposureObserver } from '@/common/order-model/exposure'
import { AUTO_RENEW_PROTOCOL_POSITION, AutoRenewScene } from '@/common/order-model/order-enums'
import { $r } from '@/kit/service'
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'
import {
  AUTO_RENEW_ELEMENT_ID,
  autoRenewInputOf,
  autoRenewVisible,
  initialAutoRenewState,
  rebuiltAutoRenewList,
  selectAutoRenewPeriod,
  updateAutoRenewState,
  type AutoRenewOptions,
  type RenewAutoRenewState,
} from '../renew-auto'

const SOURCE = 'order-renew'
const EXPOSURE_DELAY_MS = 300
const INPUT_TOAST_MS = 2000

/**
 * Values come as getters, not snapshots, so the watchers below can track them and each call reads
 * the page's current choice.
 */
export interface AutoRenewHost {
  options: () => AutoRenewOptions | null
  days: () => number
  latestEnd: () => number
  /** The days came from a quick option or the calendar. */
  chosenByUser: () => boolean
  customDate: () => boolean
  checking: () => boolean
  agreed: () => boolean
  /** The page's agreement tracking, which adds the protocol while the block is shown and ticked. */
  trackAgreements: () => void
}

/**
 * Must be called during component setup: it takes the current instance for the exposure observer
 * and registers two watchers. Visibility drives the rest: showing the block starts the observer,
 * rebuilds the option list and loads the protocol, while hiding it stops the observer.
 */
export function useRenewAuto(host: AutoRenewHost) {
  const instance = getCurrentInstance()
  const state = ref<RenewAutoRenewState>(initialAutoRenewState())
  /** What the custom input shows; it may hold refused text for one update. */
  const inputText = ref('')
  let observer: ElementExposureObserver | null = null
  // Keeps repeated visibility checks from sending a second protocol request while one is pending.
  let protocolLoading = false

  // State changes in this composable go through here and replace the whole object, so a reference
  // to an earlier state.value goes stale.
  const update = (patch: Partial<RenewAutoRenewState>): void => {
    state.value = updateAutoRenewState(state.value, patch)
  }

  // Uses only the first protocol returned. An empty answer or a failure leaves the stored protocol
  // as it was, so the next visibility check asks again.
  async function loadAutoRenewProtocol(): Promise<void> {
    if (protocolLoading) return
    protocolLoading = true
    try {
      const answer = (await orderApi.getTerminalProtocolList({ position: AUTO_RENEW_PROTOCOL_POSITION })) as { data?: unknown }
      const first = Array.isArray(answer.data) ? (answer.data[0] as { name?: string; url?: string } | undefined) : undefined
      if (!first) return
      update({ protocol: { name: first.name ?? '', url: first.url ?? '' } })
      // The user may have agreed and ticked the block before the answer arrived, so the agreements
      // are tracked again now that the protocol has a name.
      if (host.agreed() && state.value.isChecked && state.value.protocol.name) host.trackAgreements()
    } catch (error) {
      log('warn', SOURCE, '[OrderRenew] 获取自动续租协议失败:', error)
    } finally {
      protocolLoading = false
    }
  }

  function startExposure(): void {
    // A previous observer is destroyed first, so at most one is active.
    observer?.destroy()
    observer = observeElementExposure({
      selector: `#${AUTO_RENEW_ELEMENT_ID}`,
      instance: instance?.proxy,
      onExpose: () => sensors.track({ key: '$RenewSuccessAutoRenewalExposure', customProperties: { scene: AutoRenewScene.RenewPage } }),
    })
    observer.init(EXPOSURE_DELAY_MS)
  }

  function stopExposure(): void {
    observer?.destroy()
    observer = null
  }

  // While the page is checking, the block keeps its present visibility, which avoids flicker from
  // half-updated inputs. The protocol check below still runs then.
  function evaluateVisibility(): void {
    if (!host.checking()) {
      const shown = autoRenewVisible(host.options(), host.chosenByUser())
      if (shown !== state.value.isShow) {
        const wasShown = state.value.isShow
        update({ isShow: shown })
        if (shown) startExposure()
        else {
          stopExposure()
          // Hiding the block changes which agreements apply, so an already given agreement is
          // tracked again.
          if (wasShown && host.agreed()) host.trackAgreements()
        }
      }
    }
    // Read again after the update above, so a block shown in this very call also gets its
    // protocol.
    const { isShow, protocol } = state.value
    if (isShow && (!protocol.url || !protocol.name)) void loadAutoRenewProtocol()
  }

  function rebuildList(): void {
    const options = host.options()
    if (!state.value.isShow || !options) return
    update(rebuiltAutoRenewList(state.value, options))
  }

  // Neither watcher is immediate: until one of these sources changes, the page has to call the
  // returned evaluateVisibility itself.
  watch([host.options, host.days, host.latestEnd, host.chosenByUser, host.customDate, host.checking], evaluateVisibility)
  // isShow is a source here because rebuildList does nothing while the block is hidden; turning
  // visible must trigger the build.
  watch([() => state.value.isShow, host.days, host.options], rebuildList)

  function handleAutoRenewalCheckChange(): void {
    update({ isChecked: !state.value.isChecked })
    // Sent after the flip, so checked reports the new value: ticking the box sends 1.
    sensors.track({ key: '$RenewSuccessAutoRenewalClick', customProperties: { scene: AutoRenewScene.RenewPage, checked: state.value.isChecked ? 1 : 0 } })
    if (host.agreed()) host.trackAgreements()
  }

  function handleSelectAutoRenewalPeriod(value: number): void {
    const patch = selectAutoRenewPeriod(state.value, value)
    // No patch means the tap changes nothing.
    if (patch) update(patch)
  }

  // Typing a custom count and picking an option exclude each other, so focusing the input
  // deselects the whole list.
  function handleFocusCustomAutoRenewalInput(): void {
    update({ list: state.value.list.map((option) => ({ ...option, isSelected: false })), isHandWrite: true })
  }

  function onAutoRenewDaysInput(text: string): void {
    const input = autoRenewInputOf(text, state.value.maxCustomDays)
    inputText.value = input.shown
    if (input.toast) $r.toast({ content: input.toast, duration: INPUT_TOAST_MS })
    // Compared with undefined, so an empty value still reaches the state.
    if (input.value !== undefined) update({ inputValue: input.value })
    if (input.clear) {
      // Clearing waits one tick so the refused text is rendered first. Going straight from '' to
      // '' would be no change for Vue, and the typed text would stay in the field.
      void nextTick(() => {
        inputText.value = ''
        update({ inputValue: '' })
      })
    }
  }

  function onScroll(): void {
    if (state.value.isShow) observer?.onScroll()
  }

  return {
    state,
    inputText,
    evaluateVisibility,
    handleAutoRenewalCheckChange,
    handleSelectAutoRenewalPeriod,
    handleFocusCustomAutoRenewalInput,
    onAutoRenewDaysInput,
    onScroll,
    stop: stopExposure,
  }
}

export type RenewAuto = ReturnType<typeof useRenewAuto>
