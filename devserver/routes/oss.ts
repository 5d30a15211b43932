/*
 * Imitates an object storage service for browser form uploads. A signed-in client first asks for a
 * policy, signature and bucket address, then posts a multipart form to that address and later
 * reads the object back by key. The storage routes match on the Host header, which also names the
 * bucket, and live in their own plugin scope with a multipart parser and an error handler.
 * Failures are thrown as `OssError` and leave through that handler as XML.
 */
import { randomBytes } from 'node:crypto';

import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ok } from '../envelope';
import { OssError, type PostForm } from '../objectStorage';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { portOf } from '../views';

/**
 * Sent on errors as well as successes, because a page on another origin could not read the reply
 * without them. Browsers also hide `ETag` and the request id from scripts unless they are exposed.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'ETag, x-oss-request-id',
};

/**
 * Writes numeric references, so "<" becomes "&#60;". The single pass matters: a second one would
 * escape the ampersands just added.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function requestId(): string {
  return randomBytes(12).toString('hex').toUpperCase();
}

/**
 * The id is made once so that the XML body and the response header carry the same one.
 */
function sendError(reply: FastifyReply, request: FastifyRequest, error: OssError) {
  const id = requestId();
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${escapeXml(error.code)}</Code>\n` +
    `  <Message>${escapeXml(error.message)}</Message>\n` +
    `  <RequestId>${id}</RequestId>\n` +
    `  <HostId>${escapeXml(request.hostname)}</HostId>\n</Error>\n`;
  return reply
    .status(error.status)
    .headers({ ...CORS_HEADERS, 'x-oss-request-id': id, 'content-type': 'application/xml' })
    .send(body);
}

function malformed(): OssError {
  return new OssError(
    400,
    'MalformedPOSTRequest',
    'The body of your POST request is not well-formed multipart/form-data.',
  );
}

/** The form's fields (names lower-cased, in order) and its file, which must come last. */
async function readPostForm(request: FastifyRequest): Promise<PostForm> {
  if (!request.isMultipart()) throw malformed();
  const form: PostForm = { fields: [], file: null };
  for await (const part of request.parts()) {
    // Any part after the file is refused, which enforces that the file comes last. A form with no
    // file still returns, with `file` null, and is left to `acceptPost`.
    if (form.file) throw malformed();
    const name = part.fieldname.toLowerCase();
    if (part.type === 'file') {
      if (name !== 'file') throw malformed();
      // The file must be read to its end before the loop asks for the next part, or parsing would
      // stall. Going over the size limit throws here, with status 413.
      form.file = { data: await part.toBuffer(), contentType: part.mimetype };
    } else {
      // Pairs rather than an object keep the order and any repeated names.
      form.fields.push([name, String(part.value)]);
    }
  }
  return form;
}

/** "oss/getSignature": a short-lived signed policy for the picture bucket. */
export function registerOss(api: FastifyInstance, state: DevState): void {
  api.get('oss/getSignature', async (request) => {
    requireSession(request);
    const storage = state.objectStorage;
    // Built from the request's own protocol and port, so the client uploads to the server it is
    // already talking to.
    const host = storage.bucketOrigin(
      storage.settings.mediaBucket,
      request.protocol,
      portOf(request),
    );
    const { policy, accessKeyId, signature } = storage.signMediaPost(host);
    return ok({ policy, accessKeyId, signature, host });
  });
}

/**
 * The object storage on "<bucket>.<storage host>": form uploads to "/" checked
 * as the real service checks them, objects served back by key.
 */
export function registerObjectStorage(app: FastifyInstance, state: DevState): void {
  const storage = state.objectStorage;
  // The host goes into a pattern, so its dots are escaped; otherwise each would match any
  // character.
  const escapedHost = storage.settings.host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const host = new RegExp(`^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]\\.${escapedHost}(:\\d+)?$`, 'i');

  app.register(async (scope) => {
    // The parser's cap is one byte above the storage's maximum, so an object of exactly
    // `maxObjectBytes` gets through. The 51 parts are 50 fields plus one file.
    await scope.register(fastifyMultipart, {
      limits: {
        fileSize: storage.settings.maxObjectBytes + 1,
        files: 1,
        fields: 50,
        fieldSize: 64 * 1024,
        parts: 51,
      },
    });

    scope.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      if (error instanceof OssError) return sendError(reply, request, error);
      // Has to come before the general test for statuses under 500, which would report an
      // oversized file as a malformed form.
      if (error.statusCode === 413) {
        return sendError(
          reply,
          request,
          new OssError(
            400,
            'EntityTooLarge',
            'Your proposed upload exceeds the maximum allowed size.',
          ),
        );
      }
      if (error.statusCode && error.statusCode < 500) return sendError(reply, request, malformed());
      // The real error goes to the log only; the client gets a fixed message.
      request.log.error(error);
      return sendError(
        reply,
        request,
        new OssError(500, 'InternalError', 'We encountered an internal error. Please try again.'),
      );
    });

    scope.route({
      method: 'POST',
      url: '/',
      constraints: { host },
      handler: async (request, reply) => {
        const bucket = storage.bucketOfHost(request.headers.host);
        const form = await readPostForm(request);
        // Runs before the success headers are set, so a form it refuses goes to the error handler
        // without an `etag`.
        const stored = storage.acceptPost(bucket ?? '', form);
        const id = requestId();
        reply.headers({ ...CORS_HEADERS, etag: `"${stored.etag}"`, 'x-oss-request-id': id });
        // The lower-case name works because `readPostForm` lower-cases field names. The first of
        // repeated fields wins, and a value other than 200 or 201, or none, ends in 204.
        const status = form.fields.find(([name]) => name === 'success_action_status')?.[1];
        if (status === '200') return reply.status(200).send('');
        if (status === '201') {
          // `encodeURI` leaves slashes alone, so the key "a/b c.png" becomes "a/b%20c.png".
          const location = `${request.protocol}://${request.host}/${encodeURI(stored.key)}`;
          return reply
            .status(201)
            .header('content-type', 'application/xml')
            .send(
              '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse>\n' +
                `  <Bucket>${escapeXml(stored.bucket)}</Bucket>\n` +
                `  <Location>${escapeXml(location)}</Location>\n` +
                `  <Key>${escapeXml(stored.key)}</Key>\n` +
                `  <ETag>"${stored.etag}"</ETag>\n</PostResponse>\n`,
            );
        }
        return reply.status(204).send();
      },
    });

    scope.route({
      method: 'GET',
      url: '/*',
      constraints: { host },
      handler: async (request, reply) => {
        const bucket = storage.bucketOfHost(request.headers.host) ?? '';
        // Checked before the key so that the client can tell a wrong bucket from a missing object.
        if (!storage.isBucket(bucket)) {
          throw new OssError(404, 'NoSuchBucket', 'The specified bucket does not exist.');
        }
        // The wildcard excludes the leading slash: "/a/b.png" gives the key "a/b.png".
        const key = (request.params as { '*': string })['*'];
        const object = storage.getObject(bucket, key);
        if (!object) throw new OssError(404, 'NoSuchKey', 'The specified key does not exist.');
        // Other types, such as text/html, are sent as attachments, so a browser downloads them
        // instead of rendering them; `nosniff` stops it from guessing another type.
        const media = /^(image|video|audio)\//.test(object.contentType);
        return reply
          .headers({
            ...CORS_HEADERS,
            'content-type': object.contentType,
            etag: `"${object.etag}"`,
            'x-content-type-options': 'nosniff',
            ...(media ? {} : { 'content-disposition': 'attachment' }),
          })
          .send(object.data);
      },
    });

    scope.route({
      method: 'OPTIONS',
      url: '/*',
      constraints: { host },
      handler: async (request, reply) => {
        // Echoes the headers the preflight asks for, or "*" when it names none. The browser may
        // reuse the answer for 600 seconds.
        const asked = request.headers['access-control-request-headers'];
        return reply
          .status(200)
          .headers({
            ...CORS_HEADERS,
            'access-control-allow-methods': 'GET, POST, HEAD',
            'access-control-allow-headers': typeof asked === 'string' ? asked : '*',
            'access-control-max-age': '600',
          })
          .send();
      },
    });
  });
}
