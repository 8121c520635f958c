// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { ok } from './envelope'
import { HandlerRegistry, loadHandlerModules } from './registry'
import { ScratchDir } from './test-support'
import type { RouteHandler } from './types'

const scratch = new ScratchDir()
afterAll(() => scratch.remove())

/**
 * Leaving out `method` makes a route for any method.
 */
const route = (path: string, method?: RouteHandler['method']): RouteHandler => ({ base: 'swoole', path, method, handle: () => ok(path) })

describe('handler registry', () => {
  it('loads every handler file of its directory in name order, leaving out tests', async () => {
    // Written before a-login.ts, so the expected order has to come from sorting the names, not
    // from creation.
    scratch.write('handlers/b-orders.ts', "export const routes = [{ base: 'order', path: 'v2-order/list', handle: () => null }]")
    scratch.write('handlers/a-login.ts', "export const routes = [{ base: 'swoole', path: 'user/login', handle: () => null }]\nexport const transforms = [{ name: 'aes' }]")
    // Importing this file would throw and reject the whole load, so the filter has to drop it
    // before any import.
    scratch.write('handlers/a-login.test.ts', 'throw new Error("a test file was loaded")')
    scratch.write('handlers/notes.md', '# not code')
    const modules = await loadHandlerModules(scratch.path('handlers'))
    expect(modules.map((m) => m.routes?.[0]?.path)).toEqual(['user/login', 'v2-order/list'])
    expect(modules[0].transforms).toEqual([{ name: 'aes' }])
    // A missing directory gives an empty list, not a rejection.
    expect(await loadHandlerModules(scratch.path('no-such-dir'))).toEqual([])
  })

  it('matches a route of the method first, then one for any method', () => {
    const registry = new HandlerRegistry([{ routes: [route('a'), route('a', 'POST')] }])
    // The lower-case "post" also shows that the lookup upper-cases the request's method.
    expect(registry.match('swoole', 'a', 'post')).toMatchObject({ method: 'POST' })
    // No GET route exists, so the one without a method answers.
    expect(registry.match('swoole', 'a', 'GET')).toMatchObject({ method: undefined })
    expect(registry.match('swoole', 'b', 'GET')).toBeUndefined()
  })

  it.each([
    [[route('a'), route('a')], 'two handlers for * swoole/a'],
    [[{ ...route('a'), base: 'php' as 'swoole' }], 'unknown base "php"'],
    [[route('/a')], 'path must be plain segments'],
  ])('refuses a bad route table (%#)', (routes, message) => {
    // Routes are checked while the registry is built, so the constructor itself throws. A string
    // given to `toThrow` need only be part of the message.
    expect(() => new HandlerRegistry([{ routes }])).toThrow(message)
  })
})
