// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { resolveKitComponent } from './components'

/**
 * The build folder's parent, which `src/` paths are joined to.
 */
const root = join(__dirname, '..')
const fileOf = (from: string) => join(root, from.replace(/^@\//, 'src/'))
/**
 * Turns a folder name into the tag a template would use, dropping the hyphens: "r-skeleton-avatar"
 * becomes "RSkeletonAvatar".
 */
const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_, __, letter: string) => letter.toUpperCase())

describe('kit tags without an import', () => {
  it.each([
    ['RIcon', 'src/kit/r-icon/r-icon.vue'],
    ['RPopup', 'src/kit/r-popup/r-popup.vue'],
    ['Popup', 'src/kit/popup/popup.vue'],
    ['Skeleton', 'src/kit/skeleton/skeleton.vue'],
    ['RSkeletonAvatar', 'src/kit/r-skeleton-avatar/r-skeleton-avatar.vue'],
    ['QScrollView', 'src/platform/elements/q-scroll-view/q-scroll-view.vue'],
  ])('resolve %s to its file', (name, file) => {
    const resolved = resolveKitComponent(name)
    // An unresolved name yields undefined here, so it fails the comparison instead of throwing in
    // `fileOf`.
    expect(resolved && fileOf(resolved.from)).toBe(join(root, file))
    expect(existsSync(join(root, file))).toBe(true)
  })

  // Near misses: these become "rent-item", "popup-header", "guide-receipt" and "qualification",
  // which have neither an `r-` or `q-` prefix nor an exact match with "popup" or "skeleton".
  it.each(['RentItem', 'PopupHeader', 'GuideReceipt', 'Qualification'])('leave %s to its own import', (name) => {
    expect(resolveKitComponent(name)).toBeUndefined()
  })

  it('cover every component of the kit', () => {
    const kitTags = readdirSync(join(root, 'src/kit')).filter((tag) => existsSync(join(root, 'src/kit', tag, `${tag}.vue`)))
    // An empty folder list would leave nothing unresolved and pass the last check.
    expect(kitTags).toContain('popup')
    const unresolved = kitTags.filter((tag) => resolveKitComponent(pascal(tag))?.from !== `@/kit/${tag}/${tag}.vue`)
    expect(unresolved).toEqual([])
  })
})
