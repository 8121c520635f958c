// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { boundaryOf, parseMultipart } from './multipart'

/**
 * The `Response` encodes the form and picks the boundary itself, so body and content type must
 * come from the same one.
 */
async function encoded(form: FormData): Promise<{ raw: Buffer; type: string }> {
  const res = new Response(form)
  return { raw: Buffer.from(await res.arrayBuffer()), type: res.headers.get('content-type') ?? '' }
}

describe('multipart bodies', () => {
  it('splits text fields (repeated names as lists) and binary files', async () => {
    // 13, 10, 45, 45 is a line break and two hyphens, the way a delimiter begins; the file must
    // survive it uncut.
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255])
    const form = new FormData()
    form.append('order_id', '12')
    form.append('tag', 'a')
    form.append('tag', '售后')
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), '照片.jpg')
    const { raw, type } = await encoded(form)
    const boundary = boundaryOf(type)
    expect(boundary).toBeTruthy()
    const { fields, files } = parseMultipart(raw, boundary ?? '')
    expect(fields).toEqual({ order_id: '12', tag: ['a', '售后'] })
    expect(files).toHaveLength(1)
    expect(files[0]).toMatchObject({ field: 'file', filename: '照片.jpg', contentType: 'image/jpeg', size: 6 })
    expect([...files[0].data]).toEqual([...bytes])
  })

  it('reads a quoted boundary and fails on a body without it', () => {
    // The quotes matter: unquoted, the value would end at the space.
    expect(boundaryOf('multipart/form-data; boundary="a b"')).toBe('a b')
    expect(() => parseMultipart(Buffer.from('no parts here'), 'xyz')).toThrow('without its boundary')
    // This body opens a part but has no second delimiter, so the parser cannot tell where the part
    // ends.
    expect(() => parseMultipart(Buffer.from('--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'), 'xyz')).toThrow('not closed')
  })
})
