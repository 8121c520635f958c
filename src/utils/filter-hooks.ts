/** Hooks by which editions filter the tab bar, page data and product lists; the app filters nothing. */
export const tabBarFilterHooks = {
  tabbar: (_item?: unknown): boolean => false,
  tabList: (_item?: unknown): boolean => false,
}

export const pageDataFilterHooks = {
  pageDataFilter: (_data?: unknown): boolean => false,
}

export const listFilterHooks = {
  queryFilter: <T>(query: T): T => query,
  listFilter: <T>(list: T): T => list,
}
