/** The paging record of a paged list, as the server answers it. */
export interface PageInfo {
  current_page: number
  page_count: number
  page_size?: number
  total_count?: number
}

/** More pages follow the last one loaded. */
export function hasMorePages(pageInfo: PageInfo): boolean {
  return pageInfo.current_page < pageInfo.page_count
}
