/*
 * Hands out upload credentials for videos and images, and turns finished uploads into published
 * works. An auth route picks a random id, records the upload under it and returns a credential for
 * the matching storage key. The client then writes the object to the storage and names the id in
 * work/publish, where uploadedMedia confirms the owner, the kind and the stored object. The
 * records in state.content.uploads link the two steps, so an id whose record is gone can no longer
 * be published.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevMediaUpload } from '../contentState';
import { BusinessError, CODE, ok } from '../envelope';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, optionalClientToken } from '../validate';
import { displayTime, portOf, positiveId, queryText } from '../views';

const VIDEO_EXTENSIONS = ['mp4', 'mov', 'avi', 'm4v', '3gp', 'webm'];
const IMAGE_TYPES = ['default', 'cover'];
const IMAGE_EXTENSIONS = ['png', 'jpeg', 'jpg', 'gif'];
const MAX_DESCRIPTION_LENGTH = 1000;
/** Credential records kept; the oldest go first. */
const MAX_UPLOAD_RECORDS = 10000;

/**
 * Text of blanks alone counts as empty, but an accepted value is returned untrimmed and its length
 * is measured that way too.
 */
function requiredQuery(request: FastifyRequest, name: string, label: string, max: number): string {
  const value = queryText(request, name);
  if (!value || value.trim() === '') throw new BusinessError(CODE.BAD_REQUEST, `${label}不能为空`);
  if (value.length > max) throw new BusinessError(CODE.BAD_REQUEST, `${label}过长`);
  return value;
}

function base64Json(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
}

/** An upload of this user that has reached the storage; else the envelope's error. */
export function uploadedMedia(
  state: DevState,
  id: unknown,
  kind: DevMediaUpload['kind'],
  userId: number,
): DevMediaUpload {
  const upload = typeof id === 'string' ? state.content.uploads.get(id) : undefined;
  // A record is made when the credential is issued, before any bytes arrive, so the stored object
  // has to be looked up as well. An unknown id, another kind, another user's upload and a missing
  // object all end in the same error.
  if (
    !upload ||
    upload.kind !== kind ||
    upload.userId !== userId ||
    !state.objectStorage.getObject(upload.bucket, upload.key)
  ) {
    throw new BusinessError(CODE.BAD_REQUEST, kind === 'video' ? '视频尚未上传' : '图片尚未上传');
  }
  return upload;
}

export function registerUpload(api: FastifyInstance, state: DevState): void {
  const storage = state.objectStorage;

  /** A `VodUploadAuth` whose credential may write exactly `key`. */
  function uploadAuthFor(request: FastifyRequest, key: string) {
    const credential = storage.issueSts(key);
    const endpoint = storage.endpoint(request.protocol, portOf(request));
    // Both parts are Base64 of JSON text. Expiration is the lifetime in whole seconds written as
    // text, so a credentialTtlMs of 3,600,000 becomes "3600", while ExpireUTCTime is the absolute
    // end.
    return {
      uploadAddress: base64Json({
        Endpoint: endpoint,
        Bucket: storage.settings.vodBucket,
        FileName: key,
      }),
      uploadAuth: base64Json({
        SecurityToken: credential.securityToken,
        AccessKeyId: credential.accessKeyId,
        ExpireUTCTime: new Date(credential.expiresAt).toISOString(),
        AccessKeySecret: credential.accessKeySecret,
        Expiration: String(Math.round(storage.settings.credentialTtlMs / 1000)),
        Region: 'cn-dev',
      }),
      requestId: randomBytes(8).toString('hex').toUpperCase(),
    };
  }

  function recordUpload(
    request: FastifyRequest,
    id: string,
    kind: DevMediaUpload['kind'],
    userId: number,
    key: string,
  ): string {
    const bucket = storage.settings.vodBucket;
    const url = `${storage.bucketOrigin(bucket, request.protocol, portOf(request))}/${key}`;
    const { uploads } = state.content;
    // A Map iterates in insertion order, so its first key is the oldest record. Removing one
    // before adding one keeps the size at 10,000 or less, and the size test guarantees that a key
    // exists.
    if (uploads.size >= MAX_UPLOAD_RECORDS) uploads.delete(uploads.keys().next().value!);
    uploads.set(id, { kind, userId, bucket, key, url });
    return url;
  }

  api.get('vod/sts/getUploadAuth', async (request) => {
    const { userId } = requireSession(request);
    requiredQuery(request, 'title', '标题', 100);
    const fileName = requiredQuery(request, 'fileName', '文件名', 255);
    // Takes the text after the last dot in lower case: "a.b.MP4" gives "mp4". A name without a dot
    // gives an empty extension, which the list refuses.
    const ext = fileName.includes('.') ? fileName.split('.').pop()!.toLowerCase() : '';
    if (!VIDEO_EXTENSIONS.includes(ext)) {
      throw new BusinessError(CODE.BAD_REQUEST, '不支持的视频格式');
    }
    // The id is random and the key contains it, so two uploads with the same file name do not
    // overwrite each other. The client's file name contributes just its extension.
    const videoId = randomBytes(16).toString('hex');
    const key = `sv/${userId}/${videoId}.${ext}`;
    recordUpload(request, videoId, 'video', userId, key);
    return ok({ ...uploadAuthFor(request, key), videoId });
  });

  api.get('vod/sts/getImageUploadAuth', async (request) => {
    const { userId } = requireSession(request);
    const imageType = queryText(request, 'imageType') ?? 'default';
    const imageExt = (queryText(request, 'imageExt') ?? 'png').toLowerCase();
    // The type and extension become parts of the storage key, so they are matched against fixed
    // lists before the key is built.
    if (!IMAGE_TYPES.includes(imageType)) throw new BusinessError(CODE.BAD_REQUEST, '图片类型错误');
    if (!IMAGE_EXTENSIONS.includes(imageExt)) {
      throw new BusinessError(CODE.BAD_REQUEST, '不支持的图片格式');
    }
    const imageId = randomBytes(16).toString('hex');
    const key = `image/${imageType}/${userId}/${imageId}.${imageExt}`;
    const imageURL = recordUpload(request, imageId, 'image', userId, key);
    return ok({ ...uploadAuthFor(request, key), imageId, imageURL });
  });

  const uploaded = (id: unknown, kind: DevMediaUpload['kind'], userId: number) =>
    uploadedMedia(state, id, kind, userId);

  // A published work waits for review (status 4) before it shows in the feeds.
  api.post('work/publish', async (request) => {
    const { userId } = requireSession(request);
    const body = bodyOf(request.body);
    // Recorded before any check of its fields, so publish attempts that fail below are kept too.
    state.publishDesk.record(body);
    const clientToken = optionalClientToken(body.clientToken);
    const scripted = state.publishDesk.takeScripted();
    // A scripted reply without a work ends the request here, before validation and before anything
    // is stored. One with a work goes through the normal path and replaces just the final reply.
    if (scripted && !scripted.withWork) {
      return { code: scripted.code, msg: scripted.msg, data: null };
    }
    // A repeated publish (its reply was lost) is answered with the work it made.
    const made =
      clientToken === null ? undefined : state.content.workByClientToken(userId, clientToken);
    // Answered ahead of the field checks, so a retry succeeds even if its upload records have
    // since been dropped.
    if (made) return ok({ id: made.id });
    const kind = body.workTypeFlag;
    if (kind !== 'video' && kind !== 'image') {
      throw new BusinessError(CODE.BAD_REQUEST, '作品类型错误');
    }
    const description = typeof body.description === 'string' ? body.description : '';
    if (description.length > MAX_DESCRIPTION_LENGTH) {
      throw new BusinessError(CODE.BAD_REQUEST, '作品描述过长');
    }
    const topicIds = Array.isArray(body.topicIds) ? body.topicIds : [];
    for (const id of topicIds) {
      // Ids are compared as text, so 7 and "7" both match topic 7; they are stored as numbers
      // further down.
      if (!state.content.topics.some((t) => String(t.id) === String(id))) {
        throw new BusinessError(CODE.BAD_REQUEST, '话题不存在');
      }
    }
    const cover = body.coverImageId ? uploaded(body.coverImageId, 'image', userId).url : '';
    let url: string;
    let imageUrlList: string[] | undefined;
    if (kind === 'video') {
      url = uploaded(body.videoId, 'video', userId).url;
    } else {
      // Splitting an empty string gives one empty entry, not an empty list, so the entries are
      // tested as well. This also catches stray commas, as in "a,,b".
      const ids = typeof body.imageIdList === 'string' ? body.imageIdList.split(',') : [];
      if (ids.length === 0 || ids.some((id) => id === '')) {
        throw new BusinessError(CODE.BAD_REQUEST, '请上传图片');
      }
      imageUrlList = ids.map((id) => uploaded(id, 'image', userId).url);
      // An image work keeps its addresses twice, as a list and joined by commas in url, in the
      // order the client sent. The first one serves as the cover when none was given.
      url = imageUrlList.join(',');
    }
    const now = Date.now();
    const work = state.content.addWork({
      userId,
      isVideo: kind === 'video',
      url,
      cover: cover || imageUrlList?.[0] || '',
      ...(imageUrlList ? { imageUrlList } : {}),
      duration: typeof body.duration === 'number' ? body.duration : 0,
      description,
      topicIds: topicIds.map(Number),
      title: '',
      createTime: displayTime(now),
      likeCnt: 0,
      favCnt: 0,
      commentCnt: 0,
      status: 4,
      ...(clientToken === null ? {} : { clientToken }),
    });
    // The work already exists at this point although the scripted code may report a failure; a
    // retry with the same client token then finds it.
    if (scripted) return { code: scripted.code, msg: scripted.msg, data: { id: work.id } };
    return ok({ id: work.id });
  });

  api.get('work/topics-for-publish', async (request) => {
    // Drops surrounding blanks and one leading #, so " #cat" searches for "cat". An empty keyword
    // matches every topic that is not excluded.
    const keyword = (queryText(request, 'keyword') ?? '').trim().replace(/^#/, '');
    const excludeText = queryText(request, 'excludeIds');
    const exclude = new Set(
      excludeText ? excludeText.split(',').map((id) => positiveId(id, 'excludeIds')) : [],
    );
    const topics = state.content.topics.filter(
      (t) => !exclude.has(t.id) && (keyword === '' || t.name.includes(keyword)),
    );
    return ok(topics);
  });
}
