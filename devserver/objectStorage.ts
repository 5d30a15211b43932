import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

/**
 * A stand-in for the object storage's form upload (PostObject, signature V1):
 * it checks the access key (or the short-lived security-token credential), the
 * HMAC-SHA1 signature of the policy, the policy's expiry and conditions, and
 * keeps the objects in memory (and, once `keepIn` names a folder, in files there). Keys and
 * secrets are settings of this server
 * (random per start unless given) and never appear in a reply to a failed
 * upload or in a log line.
 */

export interface StorageSettings {
  /** The storage host; buckets are its sub-domains ("<bucket>.localhost"). */
  host: string;
  accessKeyId: string;
  accessKeySecret: string;
  /** Bucket of profile and team pictures (signed by "oss/getSignature"). */
  mediaBucket: string;
  /** Bucket of the video-on-demand uploads (security-token credentials). */
  vodBucket: string;
  /** Lifetime of issued credentials and signed policies. */
  credentialTtlMs: number;
  /** Largest object accepted. */
  maxObjectBytes: number;
  /** Memory kept for objects; the oldest go first. */
  maxTotalBytes: number;
}

function positiveNumber(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export function readStorageSettings(env: NodeJS.ProcessEnv = process.env): StorageSettings {
  return {
    host: env.DEVSERVER_OSS_HOST || 'localhost',
    accessKeyId: env.DEVSERVER_OSS_ACCESS_KEY_ID || `DEV${randomBytes(8).toString('hex')}`,
    accessKeySecret: env.DEVSERVER_OSS_ACCESS_KEY_SECRET || randomBytes(24).toString('base64'),
    mediaBucket: env.DEVSERVER_OSS_MEDIA_BUCKET || 'dev-media',
    vodBucket: env.DEVSERVER_OSS_VOD_BUCKET || 'dev-vod',
    credentialTtlMs: positiveNumber(env.DEVSERVER_UPLOAD_CREDENTIAL_TTL_S, 900) * 1000,
    maxObjectBytes: positiveNumber(env.DEVSERVER_OSS_MAX_OBJECT_MB, 64) * 1024 * 1024,
    maxTotalBytes: positiveNumber(env.DEVSERVER_OSS_MAX_TOTAL_MB, 256) * 1024 * 1024,
  };
}

/** A failure as the storage reports it: HTTP status, error code and message. */
export class OssError extends Error {
  constructor(
    public readonly status: number,
    public readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface StsCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
  /** What the credential may write: this one object. */
  bucket: string;
  key: string;
}

export interface StoredObject {
  bucket: string;
  key: string;
  data: Buffer;
  contentType: string;
  etag: string;
  meta: Record<string, string>;
}

/** A parsed form upload: field names lower-cased, in the order sent. */
export interface PostForm {
  fields: [string, string][];
  file: { data: Buffer; contentType: string } | null;
}

export interface SignedPost {
  policy: string;
  accessKeyId: string;
  signature: string;
  host: string;
  /** Expiry, seconds since 1970. */
  expire: number;
}

const MAX_KEY_BYTES = 1023;
const SIGNED_KEY_PREFIX = 'mv/';
const SIGNED_MAX_BYTES = 10 * 1024 * 1024;

export function signPolicyV1(policy: string, secret: string): string {
  return createHmac('sha1', secret).update(policy, 'utf8').digest('base64');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function randomToken(bytes: number): string {
  return randomBytes(bytes).toString('base64').replace(/[+/=]/g, '');
}

function policyDenied(condition: unknown): OssError {
  return new OssError(
    403,
    'AccessDenied',
    `Invalid according to Policy: Policy Condition failed: ${JSON.stringify(condition)}`,
  );
}

function invalidPolicy(detail: string): OssError {
  return new OssError(400, 'InvalidPolicyDocument', `Invalid Policy: ${detail}`);
}

interface PolicyDocument {
  expiration: string;
  conditions: unknown[];
}

function decodePolicy(policy: string): PolicyDocument {
  let doc: unknown;
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    throw invalidPolicy('Invalid JSON.');
  }
  const record = doc as Partial<PolicyDocument> | null;
  if (!record || typeof record !== 'object' || typeof record.expiration !== 'string') {
    throw invalidPolicy("Invalid 'expiration' value.");
  }
  if (!Array.isArray(record.conditions)) throw invalidPolicy("Invalid 'conditions' value.");
  return record as PolicyDocument;
}

/** The value a condition names: "$key" and friends (case-insensitive), "bucket" the bucket posted to. */
function fieldValue(name: unknown, form: Map<string, string>, bucket: string): string {
  if (typeof name !== 'string') throw invalidPolicy('Invalid Condition.');
  const field = name.replace(/^\$/, '').toLowerCase();
  if (field === 'bucket') return bucket;
  return form.get(field) ?? '';
}

function checkConditions(
  conditions: unknown[],
  form: Map<string, string>,
  bucket: string,
  size: number,
): void {
  for (const condition of conditions) {
    if (condition && typeof condition === 'object' && !Array.isArray(condition)) {
      for (const [name, expected] of Object.entries(condition)) {
        if (fieldValue(name, form, bucket) !== String(expected)) throw policyDenied(condition);
      }
      continue;
    }
    if (!Array.isArray(condition) || condition.length !== 3) {
      throw invalidPolicy('Invalid Condition.');
    }
    const [operator, a, b] = condition as [unknown, unknown, unknown];
    switch (String(operator).toLowerCase()) {
      case 'content-length-range': {
        const min = Number(a);
        const max = Number(b);
        if (!Number.isFinite(min) || !Number.isFinite(max))
          throw invalidPolicy('Invalid Condition.');
        if (size < min) {
          throw new OssError(
            400,
            'EntityTooSmall',
            'Your proposed upload is smaller than the minimum allowed size.',
          );
        }
        if (size > max) {
          throw new OssError(
            400,
            'EntityTooLarge',
            'Your proposed upload exceeds the maximum allowed size.',
          );
        }
        break;
      }
      case 'eq':
        if (fieldValue(a, form, bucket) !== String(b)) throw policyDenied(condition);
        break;
      case 'starts-with':
        if (!fieldValue(a, form, bucket).startsWith(String(b))) throw policyDenied(condition);
        break;
      case 'in':
      case 'not-in': {
        if (!Array.isArray(b)) throw invalidPolicy('Invalid Condition.');
        const found = b.map(String).includes(fieldValue(a, form, bucket));
        if (found !== (String(operator).toLowerCase() === 'in')) throw policyDenied(condition);
        break;
      }
      default:
        throw invalidPolicy('Invalid Condition.');
    }
  }
}

/** What a kept object's description file holds; the bytes are in a file beside it. */
interface KeptObject {
  bucket: string;
  key: string;
  contentType: string;
  etag: string;
  meta: Record<string, string>;
}

const isTextRecord = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value).every((v) => typeof v === 'string');

function isKeptObject(value: unknown): value is KeptObject {
  const v = value as Partial<KeptObject> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.bucket === 'string' &&
    typeof v.key === 'string' &&
    typeof v.contentType === 'string' &&
    typeof v.etag === 'string' &&
    isTextRecord(v.meta)
  );
}

/**
 * Objects kept as files in one folder, each under a name made from its bucket and key (never
 * the key itself, which the uploader chooses): "<name>.bin" holds the bytes and "<name>.json"
 * the rest, written last, so an object whose description is missing was never completely kept.
 */
class ObjectFolder {
  constructor(private readonly folder: string) {}

  private nameOf(id: string): string {
    return path.join(this.folder, createHash('sha256').update(id).digest('hex'));
  }

  /** The kept objects, oldest first; unreadable ones are passed over. */
  readAll(): StoredObject[] {
    let names: string[];
    try {
      names = readdirSync(this.folder).filter((n) => n.endsWith('.json'));
    } catch {
      return [];
    }
    const found: { object: StoredObject; at: number }[] = [];
    for (const name of names) {
      const base = path.join(this.folder, name.slice(0, -'.json'.length));
      try {
        const kept: unknown = JSON.parse(readFileSync(`${base}.json`, 'utf8'));
        if (!isKeptObject(kept)) continue;
        const data = readFileSync(`${base}.bin`);
        found.push({ object: { ...kept, data }, at: statSync(`${base}.json`).mtimeMs });
      } catch {
        // A half-written object: left out.
      }
    }
    return found.sort((a, b) => a.at - b.at).map((f) => f.object);
  }

  write(id: string, object: StoredObject): void {
    const base = this.nameOf(id);
    const { data, ...rest } = object;
    mkdirSync(this.folder, { recursive: true });
    writeFileSync(`${base}.bin`, data);
    const partial = `${base}.${process.pid}.tmp`;
    writeFileSync(partial, JSON.stringify(rest));
    renameSync(partial, `${base}.json`);
  }

  remove(id: string): void {
    const base = this.nameOf(id);
    rmSync(`${base}.json`, { force: true });
    rmSync(`${base}.bin`, { force: true });
  }

  clear(): void {
    rmSync(this.folder, { recursive: true, force: true });
  }
}

export class ObjectStorage {
  readonly settings: StorageSettings;
  private sts = new Map<string, StsCredential>();
  private objects = new Map<string, StoredObject>();
  private totalBytes = 0;
  private folder: ObjectFolder | null = null;

  constructor(settings: StorageSettings = readStorageSettings()) {
    this.settings = settings;
  }

  /** Uploads still to be refused by a scripted failure. */
  failNextUploads = 0;

  reset(): void {
    this.failNextUploads = 0;
    this.sts = new Map();
    this.objects = new Map();
    this.totalBytes = 0;
    this.inFolder(() => this.folder?.clear());
  }

  /**
   * From now on keeps every object also in `folder` (made on the first upload), and takes
   * back the objects kept there before.
   */
  keepIn(folder: string): void {
    this.folder = new ObjectFolder(folder);
    for (const object of this.folder.readAll()) this.remember(object);
  }

  /** A failing folder costs the objects their next start, never the upload. */
  private inFolder(task: () => void): void {
    try {
      task();
    } catch (error) {
      console.warn('[storage] 上传文件保存失败:', error instanceof Error ? error.message : error);
    }
  }

  isBucket(bucket: string): boolean {
    return bucket === this.settings.mediaBucket || bucket === this.settings.vodBucket;
  }

  /** "<bucket>.<host>" with an optional port, as the Host header names it. */
  bucketOfHost(hostHeader: string | undefined): string | null {
    if (!hostHeader) return null;
    const hostname = hostHeader.replace(/:\d+$/, '').toLowerCase();
    const suffix = `.${this.settings.host.toLowerCase()}`;
    if (!hostname.endsWith(suffix)) return null;
    const bucket = hostname.slice(0, -suffix.length);
    return /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/.test(bucket) ? bucket : null;
  }

  /** The storage endpoint as the upload credentials name it, scheme and host (and port). */
  endpoint(protocol: string, port: number | null): string {
    return `${protocol}://${this.settings.host}${port ? `:${port}` : ''}`;
  }

  bucketOrigin(bucket: string, protocol: string, port: number | null): string {
    return `${protocol}://${bucket}.${this.settings.host}${port ? `:${port}` : ''}`;
  }

  /** A short-lived credential that may write one object of the video-on-demand bucket. */
  issueSts(key: string, now: number = Date.now()): StsCredential {
    for (const [id, credential] of this.sts) {
      if (credential.expiresAt <= now) this.sts.delete(id);
    }
    const credential: StsCredential = {
      accessKeyId: `STS.${randomToken(18)}`,
      accessKeySecret: randomToken(30),
      securityToken: `CAIS${randomToken(96)}`,
      expiresAt: now + this.settings.credentialTtlMs,
      bucket: this.settings.vodBucket,
      key,
    };
    this.sts.set(credential.accessKeyId, credential);
    return credential;
  }

  /** A policy for the picture bucket, signed with the server's own key. */
  signMediaPost(host: string, now: number = Date.now()): SignedPost {
    const expiresAt = now + this.settings.credentialTtlMs;
    const document = {
      expiration: new Date(expiresAt).toISOString(),
      conditions: [
        { bucket: this.settings.mediaBucket },
        ['starts-with', '$key', SIGNED_KEY_PREFIX],
        ['content-length-range', 0, SIGNED_MAX_BYTES],
      ],
    };
    const policy = Buffer.from(JSON.stringify(document), 'utf8').toString('base64');
    return {
      policy,
      accessKeyId: this.settings.accessKeyId,
      signature: signPolicyV1(policy, this.settings.accessKeySecret),
      host,
      expire: Math.floor(expiresAt / 1000),
    };
  }

  /** Checks a form upload as the storage would and keeps the object; throws `OssError`. */
  acceptPost(bucket: string, post: PostForm, now: number = Date.now()): StoredObject {
    if (this.failNextUploads > 0) {
      this.failNextUploads -= 1;
      throw new OssError(
        500,
        'InternalError',
        'We encountered an internal error. Please try again.',
      );
    }
    if (!this.isBucket(bucket)) {
      throw new OssError(404, 'NoSuchBucket', 'The specified bucket does not exist.');
    }
    const form = new Map<string, string>();
    for (const [name, value] of post.fields) if (!form.has(name)) form.set(name, value);
    if (!post.file) throw new OssError(400, 'InvalidArgument', 'The file field is missing.');

    const key = form.get('key') ?? '';
    if (!key) throw new OssError(400, 'InvalidArgument', 'The key field is missing.');
    if (Buffer.byteLength(key) > MAX_KEY_BYTES || key.startsWith('/') || key.startsWith('\\')) {
      throw new OssError(400, 'InvalidObjectName', 'The specified object is not valid.');
    }

    const accessKeyId = form.get('ossaccesskeyid');
    const policy = form.get('policy');
    const signature = form.get('signature');
    if (accessKeyId === undefined && policy === undefined && signature === undefined) {
      throw new OssError(
        403,
        'AccessDenied',
        'You have no right to access this object because of bucket acl.',
      );
    }
    if (!accessKeyId) throw new OssError(400, 'InvalidArgument', 'OSSAccessKeyId is missing.');
    if (!policy) throw new OssError(400, 'InvalidArgument', 'The policy form field is missing.');
    if (!signature)
      throw new OssError(400, 'InvalidArgument', 'The Signature form field is missing.');

    const secret = this.secretFor(accessKeyId, form.get('x-oss-security-token'), now);
    if (!sameText(signPolicyV1(policy, secret.value), signature)) {
      throw new OssError(
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
      );
    }

    const document = decodePolicy(policy);
    const expiresAt = Date.parse(document.expiration);
    if (Number.isNaN(expiresAt)) throw invalidPolicy("Invalid 'expiration' value.");
    if (expiresAt <= now) {
      throw new OssError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
    }
    const size = post.file.data.length;
    checkConditions(document.conditions, form, bucket, size);

    const allowed = secret.sts
      ? secret.sts.bucket === bucket && secret.sts.key === key
      : bucket === this.settings.mediaBucket;
    if (!allowed) {
      throw new OssError(403, 'AccessDenied', 'You are forbidden to oss:PutObject.');
    }
    if (size > this.settings.maxObjectBytes) {
      throw new OssError(
        400,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed size.',
      );
    }

    const meta: Record<string, string> = {};
    for (const [name, value] of form) if (name.startsWith('x-oss-meta-')) meta[name] = value;
    const stored: StoredObject = {
      bucket,
      key,
      data: post.file.data,
      contentType: form.get('content-type') || post.file.contentType || 'application/octet-stream',
      etag: createHash('md5').update(post.file.data).digest('hex').toUpperCase(),
      meta,
    };
    this.keep(stored);
    return stored;
  }

  getObject(bucket: string, key: string): StoredObject | null {
    return this.objects.get(`${bucket}/${key}`) ?? null;
  }

  private secretFor(
    accessKeyId: string,
    securityToken: string | undefined,
    now: number,
  ): { value: string; sts?: StsCredential } {
    if (sameText(accessKeyId, this.settings.accessKeyId)) {
      return { value: this.settings.accessKeySecret };
    }
    const credential = this.sts.get(accessKeyId);
    if (!credential || !securityToken || !sameText(securityToken, credential.securityToken)) {
      throw new OssError(
        403,
        'InvalidAccessKeyId',
        'The OSS Access Key Id you provided does not exist in our records.',
      );
    }
    if (credential.expiresAt <= now) {
      throw new OssError(
        403,
        'SecurityTokenExpired',
        'The security token you provided has expired.',
      );
    }
    return { value: credential.accessKeySecret, sts: credential };
  }

  private keep(object: StoredObject): void {
    const id = `${object.bucket}/${object.key}`;
    this.inFolder(() => this.folder?.write(id, object));
    this.remember(object);
  }

  /** Holds the object in memory; the oldest go (from the folder too) beyond the memory limit. */
  private remember(object: StoredObject): void {
    const id = `${object.bucket}/${object.key}`;
    const previous = this.objects.get(id);
    if (previous) {
      this.totalBytes -= previous.data.length;
      this.objects.delete(id);
    }
    this.objects.set(id, object);
    this.totalBytes += object.data.length;
    for (const [oldId, old] of this.objects) {
      if (this.totalBytes <= this.settings.maxTotalBytes || oldId === id) break;
      this.objects.delete(oldId);
      this.totalBytes -= old.data.length;
      this.inFolder(() => this.folder?.remove(oldId));
    }
  }
}
