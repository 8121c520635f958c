/*
 * Runs the tile's rules as plain functions, then mounts the tile and follows what it does with its
 * player. The mocks stand between the component and its surroundings: the build number comes from
 * `state`, and every video context the tile creates leaves a log there. Tests set `state` first,
 * mount, send a click or a full-screen event, and compare the log with an exact list, so an extra
 * or reordered player call fails them.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canPlayVideo, ELEMENT_ID_LENGTH, videoCover, videoElementId } from './video-display-rules'
import VideoDisplay from './video-display.vue'

/**
 * Hoisted because `vi.mock` factories run before ordinary constants are set. 1423 is the first
 * build above the last one without a player.
 */
const state = vi.hoisted(() => ({ versionCode: 1423, players: [] as { id: string; calls: string[] }[] }))
vi.mock('@/config/app-config', () => ({
  appConfig: {
    // A getter reads the number at each access, so a test can change it before mounting; a plain
    // property would keep the value from when the factory ran.
    get appVersionCode() {
      return state.versionCode
    },
  },
}))
vi.mock('@/config/object-storage', () => ({ objectStorageHost: 'https://img.qorvix.com/' }))
// Contexts are recorded in creation order, so `players[0]` belongs to the first tile a test
// mounts.
vi.mock('@/platform/elements/q-video/video-context', () => ({
  createVideoContext: (id: string) => {
    const player = { id, calls: [] as string[] }
    state.players.push(player)
    return {
      play: () => player.calls.push('play'),
      pause: () => player.calls.push('pause'),
      // The direction is part of the entry: upright shows as `full:0`, a missing option as
      // `full:undefined`.
      requestFullScreen: (options: { direction?: number }) => player.calls.push(`full:${String(options.direction)}`),
    }
  },
}))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined } }))

const HOSTED = 'https://img.qorvix.com/evidence/clip.mp4'
const ELSEWHERE = 'https://cdn.example.com/clip.mp4'
const global = {
  stubs: {
    'r-icon': true,
    'q-video': { props: ['src'], emits: ['fullscreenchange'], template: '<video class="player" :src="src" />' },
    'r-modal': { props: ['visible', 'content'], template: '<div v-if="visible" class="notice">{{ content }}</div>' },
  },
}

describe('video tile rules', () => {
  it('covers only videos on the image host, with the storage snapshot at 1 s', () => {
    expect(videoCover(HOSTED, 'https://img.qorvix.com/')).toBe(`${HOSTED}?x-oss-process=video/snapshot,t_1000,f_jpg,w_800,h_600,m_fast`)
    // The second address does start with the given host, so only the http(s) test can turn it
    // down.
    expect([videoCover(ELSEWHERE, 'https://img.qorvix.com/'), videoCover('javascript:alert(1)', 'javascript:')]).toEqual(['', ''])
  })

  it('plays above build 1422 only', () => {
    // The string '1423' is converted to a number; `undefined` becomes NaN, and NaN compares false
    // with every number.
    expect([canPlayVideo(1422), canPlayVideo('1423'), canPlayVideo(undefined)]).toEqual([false, true, false])
  })

  it('draws ids of 21 URL-safe characters, a different one per tile', () => {
    const ids = [videoElementId(), videoElementId()]
    expect(ids.every((id) => id.length === ELEMENT_ID_LENGTH && /^[A-Za-z0-9_-]+$/.test(id))).toBe(true)
    expect(ids[0]).not.toBe(ids[1])
    // 255 & 63 is 63, the last index of the alphabet, which holds '-'.
    expect(videoElementId(() => new Uint8Array(21).fill(255))).toBe('-'.repeat(21))
  })
})

describe('the video tile', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a click starts the tile's 100 ms timer.
    vi.useFakeTimers()
    state.players.length = 0
    state.versionCode = 1423
  })
  afterEach(() => vi.useRealTimers())

  it('plays, asks for upright full screen 100 ms later and pauses when full screen ends', async () => {
    const view = mount(VideoDisplay, { props: { video: HOSTED }, global })
    expect(view.find('[data-test="video-display-cover"]').attributes('src')).toContain('x-oss-process=video/snapshot')
    await view.trigger('click')
    const [player] = state.players
    expect(player!.calls).toEqual(['play'])
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
    vi.advanceTimersByTime(99)
    expect(player!.calls).toEqual(['play'])
    vi.advanceTimersByTime(1)
    expect(player!.calls).toEqual(['play', 'full:0'])
    // Entering full screen must add nothing to the log; only leaving it adds the pause.
    view.findComponent(global.stubs['q-video']).vm.$emit('fullscreenchange', { fullScreen: true })
    view.findComponent(global.stubs['q-video']).vm.$emit('fullscreenchange', { fullScreen: false })
    expect(player!.calls).toEqual(['play', 'full:0', 'pause'])
  })

  it('keeps the inline player out of the tab order and the reader\'s view until it is full screen', async () => {
    const view = mount(VideoDisplay, { props: { video: HOSTED }, global })
    const inline = () => [view.find('.player').attributes('tabindex'), view.find('.player').attributes('aria-hidden')]
    expect(inline()).toEqual(['-1', 'true'])
    view.findComponent(global.stubs['q-video']).vm.$emit('fullscreenchange', { fullScreen: true })
    // Vue updates attributes in its next flush, so they are read after a tick.
    await view.vm.$nextTick()
    expect(inline()).toEqual([undefined, undefined])
    view.findComponent(global.stubs['q-video']).vm.$emit('fullscreenchange', { fullScreen: false })
    await view.vm.$nextTick()
    expect(inline()).toEqual(['-1', 'true'])
  })

  it('a video elsewhere has no cover but the player on the background colour; two tiles have their own players', () => {
    const view = mount(VideoDisplay, { props: { video: ELSEWHERE, bgColor: '#123456' }, global })
    mount(VideoDisplay, { props: { video: ELSEWHERE }, global })
    expect([view.find('[data-test="video-display-cover"]').exists(), view.find('.player').attributes('src')]).toEqual([false, ELSEWHERE])
    expect((view.element as HTMLElement).style.background).toBe('#123456')
    expect(state.players[0]!.id).not.toBe(state.players[1]!.id)
  })

  it('build 1422 has no player and a tap asks to update', async () => {
    state.versionCode = 1422
    const view = mount(VideoDisplay, { props: { video: HOSTED }, global })
    expect(view.find('.player').exists()).toBe(false)
    await view.trigger('click')
    // 200 ms is past the full-screen delay, so a late request would be in the log. The context
    // exists even without a rendered player, hence `players[0]` with no calls.
    vi.advanceTimersByTime(200)
    expect([view.find('.notice').text(), state.players[0]!.calls]).toEqual(['请更新App至最新版本查看视频', []])
  })
})
