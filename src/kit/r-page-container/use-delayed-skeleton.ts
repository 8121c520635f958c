/*
 * Turns a visibility input and a config input into two refs, which the returned `show` and `hide`
 * can drive as well. Both routes share one set of pending state: a timer with its deadline, or a
 * render tick for a zero delay. The watcher runs at once on creation, so it has to come after the
 * variables it uses.
 */
import { onBeforeUnmount, ref, watch } from 'vue'
import { nextRenderTick } from './render-tick'
import type { SkeletonConfig } from '@/kit/service/types'

/**
 * The page skeleton with a delay: a show waits `delay` ms (an earlier deadline stands against a
 * later one); a hide cancels any pending show, so a fast page never flashes the skeleton.
 */
export function useDelayedSkeleton(visibleInput: () => boolean, configInput: () => SkeletonConfig) {
  const skeletonVisible = ref(false)
  const skeletonConfig = ref<SkeletonConfig>(configInput())
  let timer: ReturnType<typeof setTimeout> | undefined
  let deadline: number | undefined
  let cancelTick: (() => void) | undefined

  function cancelTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function cancelPending(): void {
    cancelTimer()
    cancelTick?.()
    cancelTick = undefined
  }

  function show(overrides: Partial<SkeletonConfig> = {}): void {
    const config = { ...configInput(), ...overrides }
    // Stored before the early returns, so a show while visible, or behind an earlier deadline,
    // still updates the config.
    skeletonConfig.value = config
    if (skeletonVisible.value) return
    // The negated comparison also catches NaN, for which `>= 0` is false.
    if (typeof config.delay !== 'number' || !(config.delay >= 0)) config.delay = 0
    const due = Date.now() + config.delay
    if (timer !== undefined) {
      if (deadline !== undefined && due > deadline) return
      cancelTimer()
    }
    if (config.delay > 0) {
      deadline = due
      timer = setTimeout(() => {
        timer = undefined
        deadline = undefined
        skeletonVisible.value = true
      }, config.delay)
      return
    }
    cancelTick?.()
    cancelTick = nextRenderTick(() => {
      cancelTick = undefined
      skeletonVisible.value = true
    })
  }

  function hide(): void {
    cancelPending()
    deadline = undefined
    skeletonVisible.value = false
  }

  watch(
    [visibleInput, configInput],
    ([visible]) => {
      if (visible) show()
      else hide()
    },
    { immediate: true },
  )
  onBeforeUnmount(cancelPending)

  return { skeletonVisible, skeletonConfig, show, hide }
}
