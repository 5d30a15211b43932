/*
 * Signs a small bundle with a fixed key pair and checks that verification accepts only that exact
 * combination of bytes, signature and key. Malformed or missing inputs must give false, not an
 * exception.
 */
import { ed25519 } from '@noble/curves/ed25519';
import { fromUint8Array } from 'js-base64';

import { bundleDigest, verifyBundleSignature } from './bundleSignature';

/**
 * Constant 32-byte seeds make the keys and the signature the same on each run.
 */
const secret = new Uint8Array(32).fill(7);
const publicKey = fromUint8Array(ed25519.getPublicKey(secret));
const otherKey = fromUint8Array(ed25519.getPublicKey(new Uint8Array(32).fill(9)));
const bundle = new TextEncoder().encode('/* bundle 2 */ console.log("hi");');
const signature = fromUint8Array(ed25519.sign(bundleDigest(bundle), secret));

function tampered(): Uint8Array {
  const copy = bundle.slice();
  // Flipping the lowest bit turns the 'b' of "bundle" into 'c'. The change is made on a copy
  // because the other rows share `bundle`.
  copy[3] ^= 1;
  return copy;
}

// Forty base64 characters decode to 30 bytes, not 64, so the short signature fails the length
// check before any curve work.
test.each([
  ['a good signature', bundle, signature, publicKey, true],
  ['a tampered bundle', tampered(), signature, publicKey, false],
  ['another key', bundle, signature, otherKey, false],
  ['no signature', bundle, undefined, publicKey, false],
  ['an empty signature', bundle, '', publicKey, false],
  ['a signature that is not base64', bundle, '%%%%', publicKey, false],
  ['a short signature', bundle, signature.slice(0, 40), publicKey, false],
  ['no key configured', bundle, signature, '', false],
])('%s verifies: %p', (_label, bytes, sig, key, expected) => {
  expect(verifyBundleSignature(bytes, sig, key)).toBe(expected);
});

test('the signature covers the digest, not the raw bytes', () => {
  const overRawBytes = fromUint8Array(ed25519.sign(bundle, secret));
  expect(verifyBundleSignature(bundle, overRawBytes, publicKey)).toBe(false);
});
