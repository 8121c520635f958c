// The invoice centre's paged list of orders that can be invoiced.
import { userApi } from '@/api/modules/user'
import { toInvoiceCard, type InvoiceOrderRow } from './invoice-centre'
import { useInvoicePaging, type ExtraQuery, type PagedAnswer } from './use-invoice-paging'

/**
 * The cast only tells the compiler the answer's shape; nothing is checked at run time.
 */
export function getOrderToInvoiceList(query: Record<string, unknown>): Promise<PagedAnswer<InvoiceOrderRow>> {
  return userApi.getOrderToInvoiceListService(query) as Promise<PagedAnswer<InvoiceOrderRow>>
}

/**
 * Joins the shared paging to this endpoint, with toInvoiceCard turning each row into a card.
 * Paging state and errors are passed through under the names the page uses.
 */
export function useInvoiceOrderList() {
  const paging = useInvoicePaging(getOrderToInvoiceList, toInvoiceCard)
  return {
    pageParams: paging.pageParams,
    invoiceList: paging.list,
    isHasMore: paging.isHasMore,
    isLoading: paging.isLoading,
    errorFromResp: paging.errorFromResp,
    handleSearchInvoiceList: (extra?: ExtraQuery) => paging.searchFirst(extra),
    handleFetchNextInvoicetList: (extra?: ExtraQuery) => paging.fetchNext(extra),
  }
}
