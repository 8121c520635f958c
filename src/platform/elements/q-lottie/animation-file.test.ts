import { describe, expect, it } from 'vitest'
import { loadAnimationFile } from './animation-file'

const answer = (status: number, body: string) => async () => new Response(body, { status })

describe('reading an animation file', () => {
  it('gives the data of a file with layers', async () => {
    await expect(loadAnimationFile('a.json', answer(200, '{"v":"5.7","layers":[]}'))).resolves.toEqual({ v: '5.7', layers: [] })
  })

  it.each([
    ['a missing file', 404, '{"layers":[]}'],
    ['no JSON', 200, '<html>'],
    ['no layers', 200, '{"v":"5.7"}'],
  ])('fails for %s', async (_name, status, body) => {
    await expect(loadAnimationFile('a.json', answer(status, body))).rejects.toThrow()
  })
})
