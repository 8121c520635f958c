/*
 * Runs openDocument over a table of stored content types and requested file types. Each row
 * registers a blob, opens it and reads the record back, which must name the type handed to the
 * viewer and not the one the blob was stored with.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { documentRecords, openDocument, resetFileOperations } from './file-operations'
import { registerTempFile, resetFiles } from './files'

beforeEach(() => {
  resetFiles()
  resetFileOperations()
})

describe('the document viewer', () => {
  it.each([
    ['a PDF', 'application/pdf', 'pdf', 'application/pdf'],
    ['a page served as HTML, opened as PDF', 'text/html', 'pdf', 'application/pdf'],
    ['an untyped download, opened as PDF', '', 'pdf', 'application/pdf'],
    ['a text file opened as text', 'text/plain', 'txt', 'text/plain'],
  ])('hands %s to the viewer as %s', async (_, type, fileType, shown) => {
    const filePath = registerTempFile(new Blob(['%PDF-1.4'], { type }), 'doc')
    await openDocument({ filePath, fileType })
    // Comparing the whole list also shows that one call leaves exactly one record.
    expect(documentRecords().map((record) => [record.fileType, record.mimeType])).toEqual([[fileType, shown]])
  })
})
