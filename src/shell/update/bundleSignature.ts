import { ed25519 } from '@noble/curves/ed25519';
import { sha256 } from '@noble/hashes/sha256';
import { isValid, toUint8Array } from 'js-base64';

/**
 * Bundle signatures: Ed25519 over the SHA-256 digest of the bundle bytes, with
 * the signature and the public key in base64. Loaded only when a bundle has
 * arrived, so the curve code stays off the start-up path.
 */

const SIGNATURE_BYTES = 64;
const PUBLIC_KEY_BYTES = 32;

function decode(text: string, length: number): Uint8Array | null {
  const trimmed = text.trim();
  if (trimmed === '' || !isValid(trimmed)) return null;
  const bytes = toUint8Array(trimmed);
  return bytes.length === length ? bytes : null;
}

export function bundleDigest(bytes: Uint8Array): Uint8Array {
  return sha256(bytes);
}

/** True only when `signature` is the key's signature of this bundle's digest; never throws. */
export function verifyBundleSignature(
  bytes: Uint8Array,
  signature: string | null | undefined,
  publicKey: string | null | undefined,
): boolean {
  if (typeof signature !== 'string' || typeof publicKey !== 'string') return false;
  const sig = decode(signature, SIGNATURE_BYTES);
  const key = decode(publicKey, PUBLIC_KEY_BYTES);
  if (!sig || !key) return false;
  try {
    return ed25519.verify(sig, bundleDigest(bytes), key);
  } catch {
    return false;
  }
}
