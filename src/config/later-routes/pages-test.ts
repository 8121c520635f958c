// The pages-test package's routes, loaded with the first of its pages that opens, and the names of its pages
// that show no title of their own.
import type { RouteRecord } from '@/platform/router/route-types'
import { customPage } from '../route-builders'
import { page, tableAsWritten } from '../start-routes'

export const table: readonly RouteRecord[] = tableAsWritten([
  page('pages-test/test/test2', '微信打开app测试'),
  customPage('pages-test/test/test3', '重复登录测试'),
  customPage('pages-test/test/test4', 'sticky闪烁问题'),
  page('pages-test/test/test-popup', '弹窗测试'),
  page('pages-test/test/test-jump', '跨端测试'),
  page('pages-test/test/test-jump2', '跨端测试2'),
  page('pages-test/test/test-poster', '海报生成测试'),
])

export const pageNames: Readonly<Record<string, string>> = {}
