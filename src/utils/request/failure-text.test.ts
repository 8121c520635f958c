/*
 * Runs each kind of failure through three questions: did an answer come, what did the server say,
 * and what does the user read.
 */
import { describe, expect, it } from 'vitest'
import { failureWords, isNetworkFailure, serverFailureText } from './failure-text'

describe('the words of a failed call', () => {
  // A refusal's `error` wins over its `message`, except for "rpc错误", which gives way to it. The
  // HTML 500 has a status code, so it counts as answered though it brings no words.
  it.each<[string, unknown, boolean, string]>([
    ['a time-out', { errMsg: 'request:fail timeout' }, true, ''],
    ['a cut connection', { errMsg: 'request:fail Failed to fetch' }, true, ''],
    ['a server refusal', { status: 21015, error: '商品已下架', message: 'x', statusCode: 200 }, false, '商品已下架'],
    ['an internal failure with its message', { status: 500, error: 'rpc错误', message: '服务繁忙', statusCode: 200 }, false, '服务繁忙'],
    ['an HTML 500', { statusCode: 500 }, false, ''],
    ['an unanswered call', { statusCode: 404, error: '', message: '' }, false, ''],
    ['a thrown error', new TypeError('x is undefined'), false, ''],
    ['a text', 'boom', false, ''],
    ['nothing', undefined, false, ''],
  ])('%s: no answer %s, server words %j', (_name, failure, network, text) => {
    expect(isNetworkFailure(failure)).toBe(network)
    expect(serverFailureText(failure)).toBe(text)
    // The page's words step in whenever the server's are empty.
    expect(failureWords(failure, '商品加载失败')).toBe(text || '商品加载失败')
  })

  it('falls back on the request layer\'s words', () => {
    expect(failureWords({ errMsg: 'request:fail abort' })).toBe('请求错误，请重试')
  })
})
