import { ed25519 } from '@noble/curves/ed25519';
import { sha256 } from '@noble/hashes/sha256';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bodyOf } from '../validate';

/**
 * The over-the-air info file and the sample bundles it names, signed with a
 * development key. Never use this key for anything but the local sample bundle.
 */
export const DEV_OTA_PRIVATE_KEY = 'Fia0cxzRhMADTassDpr48fbCRb2yqNoqy+kEp0BJVwc=';

/** The version published by default: equal to the browser's build number, so nothing is newer. */
export const OTA_CURRENT_VERSION = 1;
export const OTA_NEWER_VERSION = 2;
const BUNDLE_BYTES = 256 * 1024;
const BUNDLE_PATTERN = /^(android|ios)-(\d{1,9})\.bundle$/;

export type OtaMode = 'current' | 'newer' | 'missing' | 'bad-signature';
const MODES: readonly OtaMode[] = ['current', 'newer', 'missing', 'bad-signature'];

interface OtaSwitch {
  mode: OtaMode;
  /** The version published in "newer" and "bad-signature". */
  version: number;
}

const switches = new WeakMap<DevState, OtaSwitch>();

function switchOf(state: DevState): OtaSwitch {
  let current = switches.get(state);
  if (!current) {
    current = { mode: 'current', version: OTA_NEWER_VERSION };
    switches.set(state, current);
  }
  return current;
}

function privateKey(): Uint8Array {
  const key = Buffer.from(process.env.DEVSERVER_OTA_PRIVATE_KEY || DEV_OTA_PRIVATE_KEY, 'base64');
  if (key.length !== 32) throw new Error('DEVSERVER_OTA_PRIVATE_KEY must be 32 bytes in base64');
  return key;
}

/** The base64 public key the app must ship to accept this server's bundles. */
export function devOtaPublicKey(): string {
  return Buffer.from(ed25519.getPublicKey(privateKey())).toString('base64');
}

const bundles = new Map<string, Buffer>();

/** A deterministic sample bundle for one platform and version. */
export function sampleBundle(platform: string, version: number): Buffer {
  const name = `${platform}-${version}`;
  let bundle = bundles.get(name);
  if (!bundle) {
    const head = `/* sample over-the-air bundle ${name} */\n`;
    const line = `// ${name} padding line\n`;
    bundle = Buffer.alloc(BUNDLE_BYTES, line);
    bundle.write(head, 0);
    bundles.set(name, bundle);
  }
  return bundle;
}

export function signBundle(bytes: Uint8Array): string {
  return Buffer.from(ed25519.sign(sha256(bytes), privateKey())).toString('base64');
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

// The bundles are fixed per platform and version, so each signature is made once,
// as a real back end's published info file carries them.
const signatures = new Map<string, string>();

function infoFile(request: FastifyRequest, ota: OtaSwitch) {
  const version = ota.mode === 'current' ? OTA_CURRENT_VERSION : ota.version;
  const origin = `${request.protocol}://${request.host}`;
  const urlOf = (platform: string) =>
    `${origin}/mv-api/mv-ota/bundles/${platform}-${version}.bundle`;
  const signatureOf = (platform: string) => {
    const key = `${platform}-${version}-${ota.mode === 'bad-signature' ? 'bad' : 'good'}`;
    let signature = signatures.get(key);
    if (signature === undefined) {
      const bytes = sampleBundle(platform, version);
      signature =
        ota.mode !== 'bad-signature'
          ? signBundle(bytes)
          : // A well-formed signature, but of other bytes.
            signBundle(Buffer.concat([bytes, Buffer.from('tampered')]));
      signatures.set(key, signature);
    }
    return signature;
  };
  return {
    version,
    downloadAndroidUrl: urlOf('android'),
    downloadIosUrl: urlOf('ios'),
    androidSignature: signatureOf('android'),
    iosSignature: signatureOf('ios'),
  };
}

/**
 * "GET /mv-api/mv-ota/info.json" and the bundles it names, plus the switch
 * "/__dev/ota" (loopback only): POST {mode: "current" | "newer" | "missing" |
 * "bad-signature", version?}; "/__dev/reset" returns it to "current".
 */
export function registerOta(app: FastifyInstance, state: DevState): void {
  app.register(
    async (api) => {
      api.get('mv-ota/info.json', async (request, reply) => {
        const ota = switchOf(state);
        reply.header('cache-control', 'no-store');
        if (ota.mode === 'missing')
          return reply.status(404).send(fail(CODE.NOT_FOUND, 'Not Found'));
        return infoFile(request, ota);
      });

      api.get<{ Params: { name: string } }>('mv-ota/bundles/:name', async (request, reply) => {
        const match = BUNDLE_PATTERN.exec(request.params.name);
        if (!match) return reply.status(404).send(fail(CODE.NOT_FOUND, 'Not Found'));
        return reply
          .header('content-type', 'application/javascript')
          .header('cache-control', 'no-store')
          .send(sampleBundle(match[1], Number(match[2])));
      });
    },
    { prefix: '/mv-api/' },
  );

  app.register(
    async (dev) => {
      dev.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.status(404).send('Not Found');
        }
      });

      dev.get('/', async () => ok(switchOf(state)));

      dev.post('/', async (request) => {
        const body = bodyOf(request.body);
        const mode = body.mode as OtaMode;
        if (!MODES.includes(mode)) throw new BusinessError(CODE.BAD_REQUEST, 'mode 格式错误');
        let version = OTA_NEWER_VERSION;
        if (body.version !== undefined) {
          const n = body.version;
          if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 999_999_999) {
            throw new BusinessError(CODE.BAD_REQUEST, 'version 格式错误');
          }
          version = n;
        }
        switches.set(state, { mode, version });
        return ok(switchOf(state));
      });
    },
    { prefix: '/__dev/ota' },
  );

  app.addHook('onResponse', async (request, reply) => {
    const isReset = request.method === 'POST' && request.url.split('?')[0] === '/__dev/reset';
    if (isReset && reply.statusCode === 200) switches.delete(state);
  });
}
