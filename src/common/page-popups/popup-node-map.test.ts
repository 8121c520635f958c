/*
 * Guards the table of page popups against unnoticed edits: its size, the nodes of chosen pages,
 * the requests some pages build from their load options, and the rows that build none. Most checks
 * go through popupNodesOf, as a caller would, and the last reads the table directly. Adding or
 * removing a page, or giving one a load request, may need a matching change here.
 */
import { describe, expect, it } from 'vitest'
import { PagePopupNodeMap, popupNodesOf } from './popup-node-map'

describe('the page popup table', () => {
  it('has its 16 pages, each with its default node first', () => {
    expect(Object.keys(PagePopupNodeMap)).toHaveLength(16)
    expect(popupNodesOf('pages-order/order-detail/order-detail')?.pageNodes).toHaveLength(9)
    // The position matters: the first node of a page is its default.
    expect(popupNodesOf('pages-order/order-detail/order-detail')?.pageNodes[0]).toBe('orderDetailsPendingPayment')
    expect(popupNodesOf('pages/proxy-container-page/proxy-container-page')).toEqual({ pageNodes: ['beforeCancelOrder', 'afterCancelOrder'] })
    expect(popupNodesOf('pages/unknown/unknown')).toBeUndefined()
    // Every plain object inherits "constructor", so a bare lookup would return a function here
    // instead of nothing.
    expect(popupNodesOf('constructor')).toBeUndefined()
  })

  // Each row holds a route, its load options and the exact requests in order. The same option `id`
  // becomes `spu_id`, `h5_id` or a top-level `id`, depending on the page.
  it.each([
    ['pages/item-view/item-view', { id: '10090' }, [
      { page_node: 'productDetails', trigger: 1, ext_params: { spu_id: '10090' } },
      { page_node: 'productDetails', trigger: 2, ext_params: { spu_id: '10090' } },
    ]],
    ['pages/config-page/config-page', { id: '77' }, [
      { page_node: 'h5v2', trigger: 1, ext_params: { h5_id: '77' } },
      { page_node: 'h5v2', trigger: 2, ext_params: { h5_id: '77' } },
    ]],
    ['pages/general-popup-preview/general-popup-preview', { id: '7001' }, [{ page_node: 'generalPopupPreview', trigger: 1, id: '7001' }]],
    ['pages-main/tab-home/tab-home', {}, [{ page_node: 'home', trigger: 2 }]],
    ['order-pkg/operate/order-buyout/order-buyout', { order_id: '5' }, [
      { page_node: 'buyout', trigger: 1, ext_params: { order_id: '5' } },
      { page_node: 'buyout', trigger: 2, ext_params: { order_id: '5' } },
    ]],
    ['pages-order/order-list/order-list', {}, [{ page_node: 'orderList', trigger: 2 }]],
  ])('%s asks on load for its popups from its options', (route, options, requests) => {
    expect(popupNodesOf(route)?.preFetchNodes?.(options)).toEqual(requests)
  })

  it('lists the rows that ask for their popups from page logic only', () => {
    const withoutPreFetch = Object.entries(PagePopupNodeMap).filter(([, row]) => !row.preFetchNodes).map(([route]) => route)
    // Object.entries keeps the order in which the rows are written, so moving a row in the table
    // changes this list too.
    expect(withoutPreFetch).toEqual([
      'pages-order/order-detail/order-detail',
      'pages-order/order-logistics/order-logistics',
      'pages-sub/order-bill-detail/order-bill-detail',
      'pages-order/order-status/order-status',
      'order-pkg/operate/order-return/order-return',
      'pages/proxy-container-page/proxy-container-page',
    ])
  })
})
