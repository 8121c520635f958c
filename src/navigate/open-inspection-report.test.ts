import { beforeEach, describe, expect, it, vi } from 'vitest'
import { decodeQueryValueTwice } from '@/platform/router/url'
import { inspectionReportAddress, openInspectionReport } from './open-inspection-report'
import { openPage } from './open-page'
import { openWebviewPage } from './open-webview-page'

vi.mock('./open-page', () => ({ openPage: vi.fn(() => Promise.resolve()) }))
vi.mock('./open-webview-page', () => ({ openWebviewPage: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('openInspectionReport', () => {
  it.each([
    ['', '1', 3],
    ['', '0', 0],
    ['77', '2', 2],
    ['77', 3, 3],
  ])('id "%s" of type %s opens the empty report page with type %i', (id, type, shown) => {
    openInspectionReport(id, type)
    expect(openPage).toHaveBeenCalledWith('/pages-sub/quality-empty/quality-empty', { type: shown })
    expect(openWebviewPage).not.toHaveBeenCalled()
  })

  it('opens a report in the web view, its query intact after the web view decodes twice', () => {
    openInspectionReport('77', '1')
    const [[options]] = vi.mocked(openWebviewPage).mock.calls as [[{ webviewUrl: string; title: string }]]
    expect(options.title).toBe('检测报告详情')
    expect(options.webviewUrl).toMatch(/\/pages-sub\/quality-detail\/quality-detail%3Frole%3Duser%26report_id%3D77$/)
  })

  it('keeps a value with query marks inside its own field', () => {
    const address = inspectionReportAddress('https://h5.example.test', 'a&b=c')
    const loaded = new URL(decodeQueryValueTwice(encodeURIComponent(address)))
    expect([...loaded.searchParams]).toEqual([
      ['role', 'user'],
      ['report_id', 'a&b=c'],
    ])
  })
})
