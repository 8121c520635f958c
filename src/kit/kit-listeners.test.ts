import { describe, expect, it } from 'vitest'

// The runtime sends no "tap" events: a kit control answers `@click`, and an `@tap` on one that emits no
// "tap" of its own never runs. Every template in the app is read for such listeners.
const kitSources = import.meta.glob<string>('/src/kit/r-*/r-*.vue', { query: '?raw', import: 'default', eager: true })
const appTemplates = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

/** The kit components whose emits name "tap". */
function tapEmitters(sources: Record<string, string>): Set<string> {
  const names = new Set<string>()
  for (const [path, source] of Object.entries(sources)) {
    const emits = /defineEmits<\{([\s\S]*?)\}>\(\)/.exec(source)?.[1] ?? ''
    if (/(^|[\s;,{'"])tap['"]?\s*:/.test(emits)) names.add(path.split('/').pop()!.replace(/\.vue$/, ''))
  }
  return names
}

/** Each `@tap` (or `v-on:tap`) on a kit tag that emits no "tap", as "file: tag". */
function deadTaps(templates: Record<string, string>, emitters: Set<string>): string[] {
  const found: string[] = []
  for (const [path, source] of Object.entries(templates)) {
    for (const match of source.matchAll(/<(r-[a-z-]+)\b([^>]*)>/g)) {
      const [, tag, attributes] = match
      if (!emitters.has(tag) && /(^|\s)(@|v-on:)tap(\.[\w.]+)?\s*=/.test(attributes)) found.push(`${path}: ${tag}`)
    }
  }
  return found
}

describe('listeners on kit controls', () => {
  it('finds an @tap on r-button, across lines and with modifiers, and lets @click and @tap-coupon pass', () => {
    const emitters = tapEmitters({ '/src/kit/r-rows/r-rows.vue': "const emit = defineEmits<{ tap: [row: number] }>()" })
    const templates = {
      'a.vue': '<r-button type="primary"\n  @tap="pay">去支付</r-button>',
      'b.vue': '<r-button @tap.stop="pay" />',
      'c.vue': '<r-button @click="pay" /><r-bill @tap-coupon="choose" /><r-rows @tap="open" />',
    }
    expect(deadTaps(templates, emitters)).toEqual(['a.vue: r-button', 'b.vue: r-button'])
  })

  it('no template of the app listens for a "tap" the kit never emits', () => {
    expect(Object.keys(appTemplates).length).toBeGreaterThan(100)
    expect(deadTaps(appTemplates, tapEmitters(kitSources))).toEqual([])
  })
})
