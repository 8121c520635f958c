// The record page's paged list of invoice requests.
import { userApi } from '@/api/modules/user'
import { toInvoiceRecordCard, type InvoiceRecordRow } from './invoice-records'
import { useInvoicePaging, type ExtraQuery, type PagedAnswer } from './use-invoice-paging'

/**
 * The cast checks nothing at run time. The paging itself treats data that isn't an array as an
 * empty page.
 */
const getInvoiceList = (query: Record<string, unknown>): Promise<PagedAnswer<InvoiceRecordRow>> =>
  userApi.getInvoiceListService(query) as Promise<PagedAnswer<InvoiceRecordRow>>

export function useInvoiceRecordList() {
  const paging = useInvoicePaging(getInvoiceList, toInvoiceRecordCard)
  return {
    invoiceRecordList: paging.list,
    isHasMore: paging.isHasMore,
    isLoading: paging.isLoading,
    errorFromResp: paging.errorFromResp,
    pageParams: paging.pageParams,
    handleSearchInvoiceRecordList: (extra?: ExtraQuery) => paging.searchFirst(extra),
    // Run the search first: a fresh paging stands at page 1 with isHasMore true, so a next load
    // would ask for page 2 at once.
    handleFetchNextInvoiceRecordtList: (extra?: ExtraQuery) => paging.fetchNext(extra),
  }
}
