/*
 * Mounts the poster component against a mocked painter and checks which events it emits for each
 * outcome. A mount starts the drawing by itself: `paint` settles first, then `export`, and the
 * promises are flushed before the events are read. No canvas is involved, so the layout is only
 * seen as the argument given to `paint`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the shared painter has to come
 * from `vi.hoisted` to exist when they run.
 */
const painter = vi.hoisted(() => ({ paint: vi.fn(), export: vi.fn(), measureText: vi.fn(() => 0) }))
vi.mock('@/platform/poster-painter', () => ({ createPosterPainter: () => painter }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { default: Poster } = await import('./poster.vue')

const props = { banner: 'banner.png', title: '店铺', extra: 42, qrcodeUrl: 'https://m.qorvane.test/s?serverid=73001' }

beforeEach(() => {
  // Reset rather than cleared, so that a result configured in one test does not carry over into
  // the next.
  painter.paint.mockReset()
  painter.export.mockReset()
})

describe('the shop poster', () => {
  it('reports done, exports a full-quality picture and hands over its path', async () => {
    painter.paint.mockResolvedValue(undefined)
    painter.export.mockResolvedValue('/tmp/poster.png')
    const poster = mount(Poster, { props })
    await flushPromises()
    // The keys stand in order of first emission: `done` follows the painting, `success` the
    // export.
    expect(Object.keys(poster.emitted())).toEqual(['done', 'success'])
    expect(poster.emitted('success')).toEqual([['/tmp/poster.png']])
    expect(painter.export).toHaveBeenCalledWith(1)
    const layout = painter.paint.mock.calls[0]?.[0] as { elements: Array<{ type: string; text?: string }> }
    // The numeric `extra` of 42 must reach the painter as the string "42".
    expect(layout.elements.filter((element) => element.type === 'text').slice(0, 2).map((element) => element.text)).toEqual(['店铺', '42'])
  })

  it('reports a failed drawing and stays silent on a failed export', async () => {
    painter.paint.mockRejectedValueOnce(new Error('picture'))
    const failed = mount(Poster, { props })
    await flushPromises()
    expect(Object.keys(failed.emitted())).toEqual(['fail'])
    painter.paint.mockResolvedValueOnce(undefined)
    painter.export.mockRejectedValueOnce(new Error('export'))
    const unexported = mount(Poster, { props })
    await flushPromises()
    // The painting succeeded, so `done` stays the only event; the failed export adds neither
    // `success` nor `fail`.
    expect(Object.keys(unexported.emitted())).toEqual(['done'])
  })
})
