import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import { fail, type Envelope } from '../envelope';
import type { Router } from '../router';
import { contentType } from '../static';

/** The photo grids read `data.url`; `code` must stay a JSON number for the app's copy. */
function uploaded(url: string): Envelope {
  return { code: 200, msg: '上传成功', data: { url, ocrContent: '' } };
}

export function registerUpload(router: Router): void {
  // Open: registration photos go up before sign-in, and the shared copy never sends a token.
  router.onOpen('POST', '/manage/oss/upload', ({ form, state, origin }) => {
    const file = form?.files.file;
    if (!file) return fail('请选择要上传的文件');
    const base = file.filename.split(/[\\/]/).pop() ?? '';
    const ext = extname(base).toLowerCase();
    state.seq += 1;
    const name = `upload-${state.seq}-${randomBytes(4).toString('hex')}${ext}`;
    // The extension decides when we know it; the app's pickers often send a generic type.
    const byExt = contentType(name);
    const type = byExt !== 'application/octet-stream' || !file.type ? byExt : file.type;
    state.files.set(name, { contentType: type, data: file.data });
    return uploaded(`${origin}/files/${name}`);
  });
}
