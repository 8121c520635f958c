import type { Locator } from 'playwright-core'

/** Frames in a row the element must keep its box, so a motion that starts a frame late is still seen. */
const STILL_FRAMES = 3

/**
 * Resolves once the element has come to rest: no transition or animation of finite length runs on it or on an
 * element around it, and its box stayed the same over a few frames. A tap aimed at an element that is still
 * sliding in may land beside it on a slow machine.
 */
export async function settled(locator: Locator, timeoutMs = 10_000): Promise<void> {
  await locator.evaluate(
    (el, { frames, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const deadline = performance.now() + timeout
        let last = ''
        let still = 0
        const moving = () =>
          document.getAnimations().some((animation) => {
            const target = (animation.effect as KeyframeEffect | null)?.target
            const finite = Number.isFinite(Number(animation.effect?.getComputedTiming().endTime))
            return animation.playState === 'running' && finite && target instanceof Element && target.contains(el)
          })
        const check = () => {
          const box = el.getBoundingClientRect()
          const now = `${box.x},${box.y},${box.width},${box.height}`
          still = now === last && !moving() ? still + 1 : 0
          last = now
          if (still >= frames) resolve()
          else if (performance.now() > deadline) reject(new Error(`still moving after ${timeout} ms: ${el.outerHTML.slice(0, 120)}`))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    { frames: STILL_FRAMES, timeout: timeoutMs },
  )
}
