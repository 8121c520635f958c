// Opening one agreement: as a document, in the web view at the server's address, or at one of
// the generated pages of the mobile site.
import { fetchAgreementDocument } from '@/api/modules/agreement-document'
import { orderApi } from '@/api/modules/order'
import { appConfig } from '@/config'
import { $r } from '@/kit'
import { openWebviewPage } from '@/navigate'
import { openLegacyLink } from '@/navigate/open-union-page'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import {
  AGREEMENT_PENDING_TOAST,
  firstPreviewUrl,
  generatedAddress,
  generatedPageName,
  goodsFallbackPage,
  goodsRequest,
  indiXzAddress,
  isFromIndiXz,
  isPdfAddress,
  LEGACY_WEBVIEW_PATH,
  orderLinkRequest,
  protocolTypeQuery,
  type RentalAgreementItem,
  type RentalAgreementParams,
} from './agreement-opening'

const SOURCE = 'pages/rental-agreement'

/** Opens a document address: in the web view on iOS, elsewhere in the system document viewer. */
export async function openAgreementDocument(address: string, title: string): Promise<boolean> {
  // On iOS the answer is true as soon as the web view has been asked to open; whether the document
  // then loads is not known here. Elsewhere true means that both the download and the viewer call
  // went through.
  if (runtime.os === 'ios') {
    openWebviewPage({ webviewUrl: address, title })
    return true
  }
  try {
    // The viewer is given a local file path, so the document has to be downloaded before it can be
    // shown.
    const { tempFilePath } = await runtime.downloadFile({ url: address })
    await runtime.openDocument({ filePath: tempFilePath, showMenu: true })
    return true
  } catch (error) {
    // A failed download or viewer call becomes false instead of a rejection, so a catch block
    // around the caller does not run for it.
    log('warn', SOURCE, 'document failed', error)
    return false
  }
}

async function openGeneratedPage(params: RentalAgreementParams, item: RentalAgreementItem): Promise<void> {
  const name = generatedPageName(params)
  const answer = await orderApi.getProtocolLink({ data: JSON.stringify(params) })
  const address = generatedAddress(appConfig.mUrl, name, params, answer.data as { path?: unknown; normal?: unknown } | undefined)
  if (name === 'fuzhou-protocol') {
    try {
      // The document is looked up at the same address the web view opens below. A failed lookup is
      // only logged, so that page still opens.
      const document = await fetchAgreementDocument(address)
      if (document.data?.url) await openAgreementDocument(document.data.url, item.name)
    } catch (error) {
      log('warn', SOURCE, 'generated document failed', error)
    }
  }
  openWebviewPage({ webviewUrl: address, title: item.name })
}

/**
 * Tries the order's own preview first. Without one it shows the pending toast and goes on to a
 * page: the address for params that isFromIndiXz accepts, otherwise the generated page.
 */
export async function openOrderAgreement(params: RentalAgreementParams, item: RentalAgreementItem): Promise<void> {
  const answer = await orderApi.getNewProtocolLink(orderLinkRequest(params, item))
  const preview = firstPreviewUrl(answer.data)
  if (preview) {
    // Encoding keeps the preview's own query inside the single my_page value: an ending of
    // ?a=1&b=2 travels as %3Fa%3D1%26b%3D2 and cannot be split into parameters of the web view
    // page.
    if (isPdfAddress(preview)) await openAgreementDocument(preview, item.name)
    else openLegacyLink({ url: `${LEGACY_WEBVIEW_PATH}?my_page=${encodeURIComponent(preview)}` })
    return
  }
  $r.toast({ content: AGREEMENT_PENDING_TOAST })
  if (isFromIndiXz(params)) {
    openWebviewPage({ webviewUrl: indiXzAddress(appConfig.mUrl, params), title: '租用协议' })
    return
  }
  await openGeneratedPage(params, item)
}

export async function openGoodsAgreement(params: RentalAgreementParams, item: RentalAgreementItem): Promise<void> {
  const request = goodsRequest(params, item)
  const preview = firstPreviewUrl((await orderApi.queryNewProtocolType(request)).data)
  if (preview) {
    openWebviewPage({ webviewUrl: preview, useMUrl: false })
    return
  }
  // The second request is made only when the first one brought no preview, since its answer serves
  // just to pick the fallback page.
  const type = await orderApi.queryProtocolType(protocolTypeQuery(params))
  // A null answer or a missing field counts as 0 and so as not new; "0" gives false too, while 1
  // and "1" give true.
  const isNew = Number((type.data as { new?: unknown } | null)?.new ?? 0) !== 0
  const page = goodsFallbackPage(request, params, isNew)
  openWebviewPage({ webviewUrl: page.path, useMUrl: true }, page.query)
}

/**
 * A ready item.url counts in order mode only; in goods mode it is ignored and the preview is asked
 * for. Errors of all three ways end in the catch below, so the click handler need not catch them.
 */
export async function handleRentalItemClick(params: RentalAgreementParams, item: RentalAgreementItem, orderMode: boolean): Promise<void> {
  try {
    if (orderMode && item.url) await openAgreementDocument(item.url, item.name)
    else if (orderMode) await openOrderAgreement(params, item)
    else await openGoodsAgreement(params, item)
  } catch (error) {
    // The request layer has shown its message where the call has one.
    log('warn', SOURCE, 'opening failed', error)
  }
}
