import Components from 'unplugin-vue-components/vite'

// The resolver gets PascalCase names: "RIcon" must become "r-icon", so split before every inner capital.
function kebab(name: string): string {
  return name.replace(/\B([A-Z])/g, '-$1').toLowerCase()
}

// `r-` tags are kit components, `q-` tags are the runtime's built-in elements;
// each is imported by the SFC that uses it, so pages only load what they draw.
export function componentsPlugin() {
  return Components({
    dirs: [],
    dts: false,
    resolvers: [
      (name: string) => {
        const tag = kebab(name)
        if (tag.startsWith('r-')) return { from: `@/kit/${tag}/${tag}.vue` }
        if (tag.startsWith('q-')) return { from: `@/platform/elements/${tag}/${tag}.vue` }
        return undefined
      },
    ],
  })
}
