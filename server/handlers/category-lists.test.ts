// @vitest-environment node
// A category entry opens a list of what it names: every entry of every menu lists goods, and the goods of a named
// model or brand are that model's or brand's.
import { describe, expect, it } from 'vitest'
import { everyHandler, useHandlerSandbox } from '../handler-sandbox'

/**
 * Both tests share this one sandbox and only send reading requests, so their order does not
 * matter.
 */
const store = useHandlerSandbox({ ...everyHandler([]), user: { user_id: '100001', phone: '13800000001' } })

type Menus = { cate_data: Array<{ menuName: string; tabData: Array<{ tab_class: string; tab_list: Array<{ name: string; api_type?: number }> }> }> }
type List = { list: Array<{ name: string }> }

const get = async <T>(base: string, path: string, query: Record<string, string>) => (await store.jsonCall<{ status: number; data: T }>(base, path, { query })).data
/**
 * The query text stays empty so that the tab and menu names alone choose the goods; only the first
 * page of 50 is looked at.
 */
const listOf = (tab: string, menu: string) => get<List>('swoole', 'search/product', { q: '', tab_name: tab, menu_name: menu, page: '1', page_size: '50' })

describe('the category lists', () => {
  it.each([
    ['云影 S9', '手机', ['云影 S9']],
    ['星河&云影', '手机', ['星河', '云影']],
    ['晴川 Pad', '平板', ['晴川 Pad']],
    ['天翔', '无人机', ['天翔']],
  ])('the list of %s holds only its goods', async (tab, menu, names) => {
    const { list } = await listOf(tab, menu)
    // An empty list would satisfy the stray check below, so it has to be ruled out first.
    expect(list.length).toBeGreaterThan(0)
    // Collects the names that match none of the expected ones, so a failure prints the stray
    // products. For a pair such as 星河&云影, either brand in the name is enough.
    expect(list.filter((product) => !names.some((name) => product.name.includes(name))).map((product) => product.name)).toEqual([])
  })

  it('answers goods for every entry of a menu whose kind the catalogue rents', async () => {
    const { cate_data: menus } = await get<Menus>('goDev', 'product/searchCate', {})
    const empty: string[] = []
    for (const menu of menus.filter((each) => ['手机', '电脑', '平板', '相机', '游戏机', '无人机', '投影仪'].includes(each.menuName))) {
      // An entry without an api_type counts as 0 and is checked; those above 1 are left out.
      for (const entry of menu.tabData.flatMap((group) => group.tab_list).filter((each) => (each.api_type ?? 0) <= 1)) {
        if ((await listOf(entry.name, menu.menuName)).list.length === 0) empty.push(`${menu.menuName}/${entry.name}`)
      }
    }
    expect(empty).toEqual([])
  })
})
