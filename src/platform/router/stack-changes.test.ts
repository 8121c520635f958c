/*
 * Checks that navigation calls made before the step code has loaded wait their turn and then run
 * in call order. The real `stack-changes` module is held behind a promise, which the test resolves
 * once it has seen that nothing moved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, destroyTestRuntime } from '../harness/test-runtime'
import { FIXTURE_ROUTES, loggingPages } from '../harness/test-pages'
import { navigateBack, navigateTo, pressBack, redirectTo } from './navigator'

// The steps' code arrives only when the test lets it.
const code = vi.hoisted(() => {
  // Hoisted, because the mock factory below runs before ordinary top-level variables are set.
  let arrive = (): void => undefined
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  return { arrived, arrive }
})
vi.mock('./stack-changes', async (importOriginal) => {
  await code.arrived
  return importOriginal()
})

afterEach(destroyTestRuntime)

describe('navigation asked for while its code loads', () => {
  it('runs in call order once the code is there, with the opens asked for behind it, callbacks included', async () => {
    const log: string[] = []
    const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: loggingPages(log) })
    await navigateTo({ url: '/pages/a/a' })
    // Drops the lines logged while opening page A.
    log.length = 0
    const calls = [
      redirectTo({ url: '/pages/c/c', success: () => log.push('redirect C') }),
      navigateTo({ url: '/pages/b/b', success: () => log.push('to B') }),
      navigateBack({ success: () => log.push('back') }),
      pressBack().then((outcome) => log.push(`key ${outcome}`)),
    ]
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(log).toEqual([])
    expect(rt.stack().map((page) => page.route)).toEqual(['tabs/home/home', 'pages/a/a'])
    code.arrive()
    await Promise.all(calls)
    await rt.idle()
    // Lines with " on" are page lifecycle events; without them the callbacks remain. Above home
    // the stack goes A, C, C and B, C, then empty.
    expect(log.filter((line) => !line.includes(' on'))).toEqual(['redirect C', 'to B', 'back', 'key back'])
    expect(log).toContain('C onLoad {}')
    expect(rt.stack().map((page) => page.route)).toEqual(['tabs/home/home'])
  })
})
