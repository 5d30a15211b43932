/*
 * Checks what a retained submit keeps between attempts, namely finished step results and the
 * client token, and that `made` drops both. Mock steps count their runs, and fake `send` and
 * `find` functions record or compare the token they receive. The two table tests at the end cover
 * the list helpers that look a record up by its token.
 */
import { HttpError } from 'src/core/api/http';

import {
  createRetainedSubmit,
  recordWithClientToken,
  replyOfRecordWithClientToken,
} from './retainedSubmit';

/**
 * A 5xx leaves the outcome unknown, which is what sends `create` on to `find` instead of
 * rethrowing at once.
 */
const lostReply = () => new HttpError('HTTP error! status: 502', 'status', { status: 502 });

describe('createRetainedSubmit', () => {
  test('a finished step is not run again; a failed one is, and a made record forgets them', async () => {
    const submit = createRetainedSubmit<object>();
    const upload = jest.fn(async () => 'img1');
    const failing = jest
      .fn()
      .mockRejectedValueOnce(new Error('upload failed'))
      .mockResolvedValue('vid1');

    await expect(submit.step('cover:/c.jpg', upload)).resolves.toBe('img1');
    // The rejected promise is dropped from the kept steps before this await resumes, so the same
    // key runs again below.
    await expect(submit.step('video:/v.mp4', failing)).rejects.toThrow('upload failed');
    await expect(submit.step('cover:/c.jpg', upload)).resolves.toBe('img1');
    await expect(submit.step('video:/v.mp4', failing)).resolves.toBe('vid1');
    expect(upload).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(2);

    // Forgets the kept steps, so the cover key, reused until now, runs its upload a second time.
    submit.made();
    await submit.step('cover:/c.jpg', upload);
    expect(upload).toHaveBeenCalledTimes(2);
  });

  test('retries of one request carry one token; a changed request or a made record a new one', async () => {
    const submit = createRetainedSubmit<{ title: string }>();
    const sent: { title: string; clientToken: string }[] = [];
    const steps = {
      send: async (request: { title: string; clientToken: string }) => {
        sent.push(request);
        return 'made';
      },
      find: async () => null,
    };
    await submit.create({ title: '扇舞' }, steps);
    // A separate but equal object: requests are compared by their JSON text, not by identity, so
    // the token stays.
    await submit.create({ title: '扇舞' }, steps);
    await submit.create({ title: '红梅赞' }, steps);
    submit.made();
    // The title is the same as in the previous call, so only `made` can account for the new token.
    await submit.create({ title: '红梅赞' }, steps);
    const [first, again, changed, afterMade] = sent.map((r) => r.clientToken);
    expect(sent[0]).toEqual({ title: '扇舞', clientToken: first });
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
    expect(afterMade).not.toBe(changed);
  });

  test('a lost reply is settled by the record found with the token it was sent with', async () => {
    const submit = createRetainedSubmit<{ title: string }>();
    let token = '';
    const found = await submit.create(
      { title: '扇舞' },
      {
        send: async (request) => {
          token = request.clientToken;
          throw lostReply();
        },
        // Answers only for the token `send` received, so finding id 7 proves both steps were given
        // the same one.
        find: async (clientToken) => (clientToken === token ? { id: 7 } : null),
      },
    );
    expect(found).toEqual({ id: 7 });
  });
});

test.each<[string, object[], object | null]>([
  [
    'the record with the token',
    [{ id: 1 }, { id: 2, clientToken: 't1' }],
    { id: 2, clientToken: 't1' },
  ],
  ['none when no record has it', [{ id: 1, clientToken: 't2' }], null],
  ['none in an empty list', [], null],
])('recordWithClientToken finds %s', (_name, records, expected) => {
  expect(recordWithClientToken(records, 't1')).toEqual(expected);
});

// The reply carries the id alone; the record's token is not copied into `data`.
test.each<[string, { id: unknown; clientToken?: string }[], object | null]>([
  [
    'its id as a create reply',
    [{ id: 1 }, { id: 2, clientToken: 't1' }],
    { code: 0, msg: '', data: { id: 2 } },
  ],
  ['null without it', [{ id: 1, clientToken: 't2' }], null],
])('replyOfRecordWithClientToken gives the found record %s', (_name, records, expected) => {
  expect(replyOfRecordWithClientToken(records, 't1')).toEqual(expected);
});
