// Customers' passwords are kept only as salted scrypt hashes: "scrypt:N:r:p:salt:hash", both in base64.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const cost: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }
const keyLength = 32

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

function written(salt: Buffer, key: Buffer): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join(':')
}

/** The hash to keep for a password a customer has just chosen. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return written(salt, await derive(password, salt, cost))
}

// The seed is built again at every reset; its passwords are hashed once per run of the server.
const seedHashes = new Map<string, string>()

/** The hash of a seed password, made once and then reused. */
export function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password)
  if (hash === undefined) {
    const salt = randomBytes(16)
    hash = written(salt, scryptSync(password.normalize('NFC'), salt, keyLength, cost))
    seedHashes.set(password, hash)
  }
  return hash
}

/**
 * Whether the password is the one the hash was made from. With no hash (no such customer) the work is
 * done all the same against a hash of nothing, so that an unknown identifier answers as slowly.
 */
export async function passwordMatches(password: string, hash: string | undefined): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = (hash ?? seedPasswordHash('')).split(':')
  if (scheme !== 'scrypt' || !salt || !key) return false
  const expected = Buffer.from(key, 'base64')
  const derived = await derive(password, Buffer.from(salt, 'base64'), { ...cost, N: Number(n), r: Number(r), p: Number(p) })
  return hash !== undefined && derived.length === expected.length && timingSafeEqual(derived, expected)
}
