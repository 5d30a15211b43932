import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import { registerMedia } from './media';

async function serverWith(files: Record<string, string>) {
  const base = mkdtempSync(path.join(os.tmpdir(), 'sample-media-'));
  writeFileSync(path.join(base, 'outside.txt'), 'OUTSIDE');
  const dir = path.join(base, 'sample');
  mkdirSync(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  const app = Fastify();
  registerMedia(app, { dir });
  await app.ready();
  return app;
}

test('sample files are served with byte ranges for seeking', async () => {
  const app = await serverWith({ 'clip-1.mp4': '0123456789' });
  const whole = await app.inject({ url: '/app/sample/clip-1.mp4' });
  expect(whole.statusCode).toBe(200);
  expect(whole.headers['content-type']).toBe('video/mp4');
  const part = await app.inject({ url: '/app/sample/clip-1.mp4', headers: { range: 'bytes=2-5' } });
  expect(part.statusCode).toBe(206);
  expect(part.body).toBe('2345');
  await app.close();
});

test.each(['/app/sample/../outside.txt', '/app/sample/%2e%2e/outside.txt', '/app/sample/.secret'])(
  '%s is refused',
  async (url) => {
    const app = await serverWith({ '.secret': 'x' });
    const res = await app.inject({ url });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toMatch(/OUTSIDE|^x$/);
    await app.close();
  },
);
