import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { HandlerRegistry, loadHandlerModules } from '../registry'

describe('the handlers directory', () => {
  it('loads into one registry: no route has two handlers', async () => {
    const modules = await loadHandlerModules(resolve('server/handlers'))
    expect(() => new HandlerRegistry(modules)).not.toThrow()
  })
})
