/*
 * Drives the switches that make the recommend page fail on demand. A scripted fault spoils one
 * reply, while a `next` rule sets a status or a delay. After a fault the tests usually fetch
 * another page to see that it has been used up.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

/**
 * Returns the raw response, because a malformed body has to be looked at as text before it is
 * parsed.
 */
const page = (n = 0) =>
  backEnd.server.app.inject({ method: 'GET', url: `/mv-api/work/recommend/${n}/60` });
const dev = (route: string, body: object, remoteAddress?: string) =>
  backEnd.server.app.inject({
    method: 'POST',
    url: `/__dev/${route}`,
    payload: body,
    remoteAddress,
  });

describe('scripted faults of the recommend page', () => {
  test('malformed: the next page is not JSON, the one after is whole again', async () => {
    expect((await dev('recommend-fault', { fault: 'malformed' })).json().code).toBe(0);
    const broken = await page();
    expect(broken.statusCode).toBe(200);
    expect(() => JSON.parse(broken.body)).toThrow();
    expect((await page()).json().data).toHaveLength(60);
  });

  test('null-entry: the next page holds a null after its first work', async () => {
    await dev('recommend-fault', { fault: 'null-entry' });
    const { data } = (await page()).json();
    // The null is added to the 60 works and replaces none of them.
    expect(data).toHaveLength(61);
    expect(data[1]).toBeNull();
    expect(data[0].id).toEqual(expect.any(Number));
    expect((await page()).json().data).not.toContain(null);
  });

  test('faults are served in order, one page each, and a reset forgets them', async () => {
    await dev('recommend-fault', { fault: 'null-entry' });
    await dev('recommend-fault', { fault: 'malformed' });
    expect((await page()).json().data[1]).toBeNull();
    // The fault hits whichever page is asked for next, here page 1.
    const second = (await page(1)).body;
    expect(() => JSON.parse(second)).toThrow();
    // Nothing fetches this fault before the reset, so the good page afterwards shows that the
    // queue was emptied.
    await dev('recommend-fault', { fault: 'malformed' });
    await dev('reset', {});
    expect((await page()).json().code).toBe(0);
  });

  test('an unknown fault is refused and a peer off the loopback is not answered', async () => {
    expect((await dev('recommend-fault', { fault: 'slow' })).json().code).not.toBe(0);
    const remote = await dev('recommend-fault', { fault: 'malformed' }, '10.0.0.5');
    expect(remote.statusCode).toBe(404);
    // A good page here shows that neither refused call queued a fault.
    expect((await page()).json().code).toBe(0);
  });

  test('a failing status and a delay come from the "next" rule under the recommend path', async () => {
    await dev('next', { pathPrefix: 'work/recommend/', status: 500 });
    expect((await page()).statusCode).toBe(500);
    await dev('next', { pathPrefix: 'work/recommend/', delayMs: 300 });
    const started = Date.now();
    expect((await page()).json().code).toBe(0);
    // The bound lies 10 ms under the delay, so a timer that fires slightly early does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});
