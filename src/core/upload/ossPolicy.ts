import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/sha1';
import { utf8ToBytes } from '@noble/hashes/utils';
import { Base64 } from 'js-base64';

/** A policy made by the app expires one hour after it is made ... */
export const POLICY_LIFETIME_MS = 3600000;
/** ... and admits files of up to 1000 MiB. */
export const POLICY_MAX_BYTES = 1048576000;

export interface SignedPolicy {
  /** Base64 of the policy document. */
  policy: string;
  /** Base64 of the HMAC-SHA1 of `policy`. */
  signature: string;
}

/** The compact policy document: "expiration" (ISO-8601 UTC) then "conditions". */
export function buildPolicyDocument(now: number): string {
  return JSON.stringify({
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [['content-length-range', 0, POLICY_MAX_BYTES]],
  });
}

/** Base64 of the HMAC-SHA1 of the Base64 policy text, keyed with the key secret. */
export function signPolicy(policy: string, keySecret: string): string {
  return Base64.fromUint8Array(hmac(sha1, utf8ToBytes(keySecret), utf8ToBytes(policy)));
}

export function makeSignedPolicy(keySecret: string, now: number = Date.now()): SignedPolicy {
  const policy = Base64.encode(buildPolicyDocument(now));
  return { policy, signature: signPolicy(policy, keySecret) };
}
