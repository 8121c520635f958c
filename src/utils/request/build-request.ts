/*
 * Turns a caller's options into the finished request: URL, headers, query, body and toast
 * settings. The order of the steps matters. Common fields are merged first, then the draft is
 * encrypted where the configuration asks for it, then filtered, then signed, and only then is the
 * URL built from the filtered records. The backend named by `urlType` picks the base URL and, for
 * two of them, the authorization header and JSON bodies.
 */
import { appConfig } from '@/config'
import { filterRequestParams } from '@/navigate/modules/query'
import { appStore } from '@/store'
import { encryptRequest } from '@/utils/encrypt/aes-params'
import { DEFAULT_LOADING_TITLE } from './loading'
import { buildRequestUrl } from './request-url'
import { requestNonce, signRequest } from './sign'
import { REFUSAL_TIPS, type AuthRefusal, type BuiltRequest, type DraftRequest, type RequestOptions, type UrlType } from './types'

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
const SERVICE_BACKENDS: readonly UrlType[] = ['goDev', 'goMidDev']

/**
 * Gives undefined for anything but a plain field record, arrays included, so spreading the result
 * adds nothing.
 */
function copyOf(fields: object | undefined): Record<string, unknown> | undefined {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return undefined
  return { ...(fields as Record<string, unknown>) }
}

/**
 * The timestamp is in whole seconds. The package version falls back on the app version when it is
 * empty.
 */
function commonQuery(alipayUserId: string): Record<string, unknown> {
  const query: Record<string, unknown> = {
    _timestamp: Math.floor(Date.now() / 1000),
    _nonce: requestNonce(),
    mini_version: appConfig.mini_version,
    terminal: appConfig.terminal,
    app_version: appConfig.appVersion,
    app_wgt_version: appConfig.appWgtVersion || appConfig.appVersion,
  }
  if (alipayUserId) query.alipay_user_id = alipayUserId
  if (appConfig.mini_app_name) query.mini_app_name = appConfig.mini_app_name
  return query
}

/**
 * Builds a request from the caller's options. It works on copies, so the
 * caller's records never change; a `useAuth` call without a token is refused
 * last, after everything else was built.
 */
export async function buildRequest(options: RequestOptions): Promise<BuiltRequest> {
  const { token, alipayUserId } = appStore.state.user
  const method = options.method ?? 'GET'
  const urlType: UrlType = options.urlType ?? 'swoole'

  // The common fields are spread last, so a caller's parameter of the same name can't replace
  // them.
  const query: Record<string, unknown> = { ...copyOf(options.params), ...commonQuery(alipayUserId) }
  let data = copyOf(options.data)
  // A POST carries the whole query in its body too, and query fields win over body fields of the
  // same name.
  if (method === 'POST') data = { ...data, ...query }

  // The caller's headers go first, so the fixed ones below win under the same spelling.
  const header: Record<string, string> = {
    ...options.header,
    terminal: appConfig.terminal,
    mini_version: appConfig.mini_version,
    'content-type': FORM,
  }
  if (token && options.token !== false) header.token = token
  if (SERVICE_BACKENDS.includes(urlType)) {
    header.Authorization = token
    if (method === 'POST') header['content-type'] = JSON_TYPE
  }
  // An array becomes one JSON text: [1,2] is sent as "[1,2]".
  if (urlType === 'goDev' && method === 'GET') {
    for (const [name, value] of Object.entries(query)) {
      if (Array.isArray(value)) query[name] = JSON.stringify(value)
    }
  }

  const draft: DraftRequest = { path: options.url, header, query, data }
  // The result is not used: the draft itself is what gets changed, so the lines below read query
  // and data from it again.
  if (appConfig.isEncryptParams) await encryptRequest(draft)

  const contentType = header['content-type']
  const filteredQuery = filterRequestParams(draft.query, contentType, urlType)
  const filteredData = filterRequestParams(draft.data, contentType, urlType)
  const base = options.baseUrl ?? appConfig[`${urlType}Url`]
  // Must be awaited before the URL is built, because the URL is made from the same two records
  // that are passed here.
  await signRequest(filteredData, filteredQuery, urlType)
  const url = buildRequestUrl(`${base}${options.url}`, method, filteredData, filteredQuery)

  const built: BuiltRequest = {
    path: options.url,
    url,
    method,
    urlType,
    header,
    query: filteredQuery,
    data: method === 'GET' ? undefined : filteredData,
    errorToast: options.errorToast ?? true,
    loadingToast: options.loadingToast ?? true,
    loadingToastTitle: options.loadingToastTitle ?? DEFAULT_LOADING_TITLE,
    useAuth: options.useAuth === true,
  }
  // Throws a plain record, not an Error, so a catcher must go by its fields.
  if (built.useAuth && !token) {
    const refusal: AuthRefusal = { useAuth: true, requestTips: REFUSAL_TIPS }
    throw refusal
  }
  // The debugging aid loads only where it is switched on.
  if (appConfig.appDebugCurl) (await import('./curl')).writeCurlCommand(built)
  return built
}
