// The photograph of a student proof is kept by the loyalty service and looked at by people: it must be
// a JPEG and nothing else. Its first bytes prove nothing (a page, an archive or a script can start with
// them), so the file is read as a JPEG, segment by segment, to its end mark, which must be its last
// bytes; its notes (the application and comment segments) may hold no markup, script or other file.

const frameMarkers = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf])
const tableMarkers = new Set([0xc4, 0xcc, 0xdb, 0xdd])
const isNote = (marker: number): boolean => (marker >= 0xe0 && marker <= 0xef) || marker === 0xfe
const isRestart = (marker: number): boolean => marker >= 0xd0 && marker <= 0xd7

// What a browser, an archive tool or a reader of another format would find and act on.
const otherContent = /<\s*(?:script|html|body|svg|iframe|object|embed|\?php|!doctype)|javascript:|%PDF-/i
const archiveSignatures = ['PK\u0003\u0004', 'PK\u0001\u0002', 'PK\u0005\u0006']

/** The frame header: 8 or 12 bits, a size, one to four components, each of three bytes. */
function readableFrame(segment: Buffer): boolean {
  if (segment.length < 6) return false
  const components = segment[5] ?? 0
  const precision = segment[0]
  return (precision === 8 || precision === 12) && segment.readUInt16BE(1) > 0 && segment.readUInt16BE(3) > 0 && components >= 1 && components <= 4 && segment.length === 6 + 3 * components
}

/** Past the entropy-coded data that follows a scan header: where the next marker starts, or -1. */
function scanEnd(bytes: Buffer, from: number): number {
  for (let index = from; index < bytes.length - 1; index += 1) {
    if (bytes[index] !== 0xff) continue
    const next = bytes[index + 1] ?? 0
    if (next === 0x00 || isRestart(next)) index += 1
    else if (next !== 0xff) return index
  }
  return -1
}

/** Reads the bytes as a JPEG: true only for a whole, plain photograph. */
export function isPlainJpeg(bytes: Buffer): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return false
  const text = bytes.toString('latin1')
  if (archiveSignatures.some((signature) => text.includes(signature))) return false
  let at = 2
  let frame = false
  let tables = false
  let scans = 0
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return false
    const marker = bytes[at + 1] ?? 0
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (marker === 0xd9) return at + 2 === bytes.length && frame && scans > 0
    if (at + 3 >= bytes.length) return false
    const length = bytes.readUInt16BE(at + 2)
    const end = at + 2 + length
    if (length < 2 || end > bytes.length) return false
    const segment = bytes.subarray(at + 4, end)
    if (frameMarkers.has(marker)) {
      if (frame || !readableFrame(segment)) return false
      frame = true
    } else if (tableMarkers.has(marker)) {
      tables = true
    } else if (isNote(marker)) {
      if (otherContent.test(segment.toString('latin1'))) return false
    } else if (marker === 0xda) {
      const components = segment[0] ?? 0
      if (!frame || !tables || components < 1 || components > 4 || segment.length !== 4 + 2 * components) return false
      scans += 1
      at = scanEnd(bytes, end)
      if (at < 0) return false
      continue
    } else {
      return false
    }
    at = end
  }
  return false
}
