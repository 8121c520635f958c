// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSets, type GraphModule, type ModuleGraph } from './start-chunk'

function graphOf(modules: Record<string, Partial<GraphModule>>): ModuleGraph {
  return (id) => (id in modules ? { imports: [], dynamicImports: [], ...modules[id] } : null)
}

// main loads the runtime statically, the app's start module, a facility and the test controls lazily,
// and the pages through the page loaders.
const graph = graphOf({
  main: { imports: ['runtime', 'pages'], dynamicImports: ['start', 'controls'] },
  runtime: { imports: ['vue'], dynamicImports: ['facility'] },
  vue: {},
  pages: { dynamicImports: ['home'] },
  facility: { imports: ['shared-helper'] },
  controls: { imports: ['run-control'] },
  start: { imports: ['store', 'tracking', 'vue', 'shared-helper', 'run-control'], dynamicImports: ['later'] },
  store: { imports: ['config'] },
  tracking: { imports: ['config'] },
  config: {},
  'shared-helper': {},
  'run-control': {},
  home: { imports: ['store'] },
  later: {},
})

describe('start chunks', () => {
  const sets = startSets('main', 'start', graph, (id) => id === 'pages')

  it('puts the start module and its static imports together', () => {
    expect([...sets.appStart].sort()).toEqual(['config', 'start', 'store', 'tracking'])
  })

  it.each([
    ['the entry already holds', 'vue'],
    ['a facility that loads before the app shares', 'shared-helper'],
    ['the test controls share', 'run-control'],
    ['the start module loads only later', 'later'],
    ['only a page reaches', 'home'],
  ])('leaves out what %s', (_, id) => {
    expect(sets.appStart.has(id)).toBe(false)
  })

  it('gives the runtime what the entry imports statically, not the entry itself', () => {
    expect([...sets.runtime].sort()).toEqual(['pages', 'runtime', 'vue'])
  })
})
