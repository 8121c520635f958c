/*
 * Two cases fix the exact shape of an inspection report's address: the order of its pairs, the
 * encoding of the query as one string, and the way missing or non-text values are written.
 */
import { describe, expect, it } from 'vitest'
import { reportAddressOf } from './report-address'

describe('the report address', () => {
  it('encodes the query once as a whole, in order, so two decodings give the plain pairs', () => {
    const address = reportAddressOf('https://h5.example', { imei: '860001&x=1', batch_no: 'QC 01', device_type: 1 })
    // The separators are encoded along with the values, "=" as %3D and "&" as %26, so a single
    // decode restores the plain query.
    expect(address).toBe('https://h5.example/pages-sub/quality-detail/quality-detail?role%3Duser%26unique_code%3D860001%26x%3D1%26device_batch_no%3DQC%2001%26device_type%3D1')
    expect(decodeURIComponent(address.split('?')[1])).toBe('role=user&unique_code=860001&x=1&device_batch_no=QC 01&device_type=1')
  })

  it('writes a value that is no text as JSON and an absent one as empty', () => {
    // The report has no imei, which leaves "unique_code=" with nothing after it.
    const query = decodeURIComponent(reportAddressOf('https://h5.example', { batch_no: 'B', device_type: { kind: 2 } }).split('?')[1])
    expect(query).toBe('role=user&unique_code=&device_batch_no=B&device_type={"kind":2}')
  })
})
