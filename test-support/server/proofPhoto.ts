import { readFileSync } from 'node:fs'

/** A student proof as a camera makes one: the app's own student card picture, a whole JPEG, in Base64. */
export function proofPhoto(): string {
  return readFileSync('src/img/card-student.jpg').toString('base64')
}
