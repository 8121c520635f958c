import Components from 'unplugin-vue-components/vite'

// The resolver gets PascalCase names: "RIcon" must become "r-icon", so split before every inner capital.
function kebab(name: string): string {
  return name.replace(/\B([A-Z])/g, '-$1').toLowerCase()
}

// The kit's two pieces whose tags carry no `r-`: the generic popup shell and the list placeholder.
const UNPREFIXED_KIT_TAGS: ReadonlySet<string> = new Set(['popup', 'skeleton'])

// `r-` tags and those two are kit components, `q-` tags are the runtime's built-in elements;
// each is imported by the SFC that uses it, so pages only load what they draw.
export function resolveKitComponent(name: string): { from: string } | undefined {
  const tag = kebab(name)
  if (tag.startsWith('r-') || UNPREFIXED_KIT_TAGS.has(tag)) return { from: `@/kit/${tag}/${tag}.vue` }
  if (tag.startsWith('q-')) return { from: `@/platform/elements/${tag}/${tag}.vue` }
  return undefined
}

export function componentsPlugin() {
  return Components({
    dirs: [],
    dts: false,
    resolvers: [resolveKitComponent],
  })
}
