/*
 * These tests drive the update routes through in-process requests: a control route picks what is
 * published, the info file then reports it, and the bundle it names is downloaded and checked. The
 * chosen mode lives in the server, so each test sets it before reading the info file. The last
 * test leaves the server aside and compares its public key with the app's settings source.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ed25519 } from '@noble/curves/ed25519';
import { sha256 } from '@noble/hashes/sha256';

import { devOtaPublicKey, OTA_CURRENT_VERSION, OTA_NEWER_VERSION } from './routes/ota';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

async function setMode(payload: object) {
  return backEnd.server.app.inject({ method: 'POST', url: '/__dev/ota', payload });
}

async function info() {
  return backEnd.server.app.inject({ url: `/mv-api/mv-ota/info.json?t=${Date.now()}` });
}

/** Downloads the bundle the info file names and checks its signature with the dev public key. */
async function bundleVerifies(body: { downloadAndroidUrl: string; androidSignature: string }) {
  // Only the path of the announced URL is used, because the injected request goes straight to the
  // server and needs no host.
  const res = await backEnd.server.app.inject({ url: new URL(body.downloadAndroidUrl).pathname });
  expect(res.statusCode).toBe(200);
  expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
  // The signature covers the 32-byte SHA-256 digest of the bundle, not the bundle itself, so
  // signer and verifier must both hash first.
  return ed25519.verify(
    Buffer.from(body.androidSignature, 'base64'),
    sha256(res.rawPayload),
    Buffer.from(devOtaPublicKey(), 'base64'),
  );
}

test('by default the published version is the current one, signed', async () => {
  const res = await info();
  expect(res.statusCode).toBe(200);
  expect(res.headers['cache-control']).toBe('no-store');
  const body = res.json();
  expect(body.version).toBe(OTA_CURRENT_VERSION);
  expect(await bundleVerifies(body)).toBe(true);
});

test('the "newer" switch publishes a newer bundle whose signature verifies', async () => {
  expect((await setMode({ mode: 'newer' })).json().code).toBe(0);
  const body = (await info()).json();
  expect(body.version).toBe(OTA_NEWER_VERSION);
  expect(body.downloadAndroidUrl).toMatch(/\/mv-api\/mv-ota\/bundles\/android-2\.bundle$/);
  expect(await bundleVerifies(body)).toBe(true);
});

test('the "bad-signature" switch names a bundle whose signature does not verify', async () => {
  await setMode({ mode: 'bad-signature', version: 7 });
  const body = (await info()).json();
  expect(body.version).toBe(7);
  expect(await bundleVerifies(body)).toBe(false);
});

test('the "missing" switch answers 404 until a reset', async () => {
  await setMode({ mode: 'missing' });
  expect((await info()).statusCode).toBe(404);
  await backEnd.server.app.inject({ method: 'POST', url: '/__dev/reset', payload: {} });
  expect((await info()).json().version).toBe(OTA_CURRENT_VERSION);
});

test.each([
  ['an unknown mode', { mode: 'sideways' }],
  ['a version that is not a whole number', { mode: 'newer', version: '3' }],
])('the switch refuses %s', async (_label, payload) => {
  // Both payloads are turned down through the `code` in the reply body; the second sends a valid
  // mode, so only its text version '3' can be the cause.
  const res = await setMode(payload);
  expect(res.json().code).toBe(400);
});

test('a bundle name outside the pattern is not found', async () => {
  const res = await backEnd.server.app.inject({ url: '/mv-api/mv-ota/bundles/..%2Fserver.ts' });
  expect(res.statusCode).toBe(404);
});

test('the switch answers only loopback peers', async () => {
  // The payload is one that succeeds from the default address, which leaves the peer address as
  // the only reason for the 404.
  const res = await backEnd.server.app.inject({
    method: 'POST',
    url: '/__dev/ota',
    payload: { mode: 'newer' },
    remoteAddress: '10.1.2.3',
  });
  expect(res.statusCode).toBe(404);
});

test("the app's default update key is this server's public key", () => {
  const settingsFile = path.join(__dirname, '../src/core/config/settings.ts');
  // The quotes are part of the searched text, so the key must appear as a whole single-quoted
  // literal in the source.
  expect(readFileSync(settingsFile, 'utf8')).toContain(`'${devOtaPublicKey()}'`);
});
