/** A JPEG of about `size` bytes, as far as its marks go: what the student-card enrolment checks of a proof. */
export function jpeg(size: number): string {
  const bytes = Buffer.alloc(size, 0x20)
  bytes.set([0xff, 0xd8, 0xff, 0xe0])
  bytes.set([0xff, 0xd9], size - 2)
  return bytes.toString('base64')
}
