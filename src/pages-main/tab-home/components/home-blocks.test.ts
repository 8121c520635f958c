import { describe, expect, it } from 'vitest'
import { HOME_MODULE_TABLE } from '@/components/home-module/home-modules'
import { HOME_BLOCKS } from './home-blocks'

describe('the home blocks', () => {
  it('draw every decoration block of the module-key table, each loaded on first use', () => {
    const others = new Set(['theme-config', 'waterfall-flow-goods', 'block-page'])
    const decoration = Object.values(HOME_MODULE_TABLE)
      .map((row) => row.block)
      .filter((name): name is NonNullable<typeof name> => name !== null && !others.has(name))
    expect(Object.keys(HOME_BLOCKS).sort()).toEqual([...decoration].sort())
    expect(decoration).toHaveLength(16)
    for (const component of Object.values(HOME_BLOCKS)) expect((component as { __asyncLoader?: unknown }).__asyncLoader).toBeTypeOf('function')
  })
})
