import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { HandlerRegistry, loadHandlerModules } from '../registry'

describe('the handlers directory', () => {
  // Importing every handler module is slow on a busy machine; the check itself is instant.
  it('loads into one registry: no route has two handlers', { timeout: 120_000 }, async () => {
    const modules = await loadHandlerModules(resolve('server/handlers'))
    expect(() => new HandlerRegistry(modules)).not.toThrow()
  })
})
