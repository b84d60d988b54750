/// <reference types="jest" />
// The fake server: what any client meets: CORS, unknown paths, the /download/ pages and uploaded files.
import { jpeg, multipart, serverPerTest } from './support';

const { api, call, control } = serverPerTest();

it('answers unknown paths with 404 JSON and preflights with 204', async () => {
  expect((await api('GET', '/no/such/path')).json).toEqual({ code: 404, msg: '接口不存在' });
  const pre = await api('OPTIONS', '/auth/client/getUserByToken');
  expect(pre.status).toBe(204);
  expect(pre.headers['access-control-allow-headers']).toContain('token');
});

it('serves the /download/ pages without a token', async () => {
  const r = await call('GET', '/download/private-worker.html');
  expect(r.status).toBe(200);
  expect(r.text).toContain('隐私政策');
  expect(r.text).toContain('返回');
});

describe('upload', () => {
  // The cases differ in what clients really vary: an upper-case extension, a part typed
  // application/octet-stream, an extra empty field and an Authorization header without a token.
  // Both must store the same picture.
  it.each([
    [
      "the app's copy, with a token",
      'Bearer abc',
      [{ name: 'file', value: jpeg, filename: 'IMG_0001.JPG', type: 'image/jpeg' }],
    ],
    [
      'the shared copy, "Bearer " alone',
      'Bearer ',
      [
        { name: 'file', value: jpeg, filename: 'scaled_photo.jpg', type: 'application/octet-stream' },
        { name: 'ocrType', value: '' },
      ],
    ],
  ])(
    'stores the file and serves it back: %s',
    async (_label: string, auth: string, parts: Parameters<typeof multipart>[0]) => {
      const r = await api('POST', '/manage/oss/upload', { auth, raw: multipart(parts) });
      // The pattern is case-sensitive, so IMG_0001.JPG has to come back under a lower-case .jpg
      // name.
      expect(r.json).toEqual({
        code: 200,
        msg: '上传成功',
        data: { url: expect.stringMatching(/\/files\/.+\.jpg$/), ocrContent: '' },
      });
      // The raw text is checked besides the parsed value: the code must be a bare number with no
      // space after the colon.
      expect(r.text).toContain('"code":200');
      // Just the path of the returned URL is used, since call() supplies the server's address. The
      // type must be image/jpeg even where the upload said application/octet-stream.
      const file = await call('GET', new URL(r.json.data.url).pathname);
      expect(file.headers['content-type']).toBe('image/jpeg');
      expect(file.bytes.equals(jpeg)).toBe(true);

      // The newest log entry is the upload, although the file was fetched after it, so file
      // downloads are not logged.
      const logged = (await call('GET', '/__control/requests')).json.pop();
      expect(logged.path).toBe('/manage/oss/upload');
      // Both sides are trimmed because HTTP drops whitespace at the end of a header value, which
      // turns "Bearer " into "Bearer".
      expect(logged.authorization.trim()).toBe(auth.trim());
      // The log describes the file by name, size and type and does not hold its bytes.
      expect(logged.body.fields.file).toEqual({
        filename: parts[0].filename,
        size: jpeg.length,
        type: parts[0].type,
      });
      expect(Object.keys(logged.body.fields)).toEqual(parts.map((p) => p.name));
    },
  );

  it('refuses a form without a file, and obeys faults', async () => {
    const noFile = await api('POST', '/manage/oss/upload', { raw: multipart([{ name: 'ocrType', value: '' }]) });
    expect(noFile.json).toEqual({ code: 500, msg: '请选择要上传的文件' });
    // This form does hold a file, so the 502 can come from nothing but the fault. An http fault
    // sets the real status, unlike the envelope kind.
    await control('fault', { path: '/manage/oss/upload', kind: 'http', status: 502 });
    const faulted = await api('POST', '/manage/oss/upload', {
      raw: multipart([{ name: 'file', value: jpeg, filename: 'a.jpg' }]),
    });
    expect(faulted.status).toBe(502);
  });
});
