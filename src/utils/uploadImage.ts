import { GlobalPrefs } from './global_prefs';
import { apiHost, apiPrefix } from '@/config';
import type { PickedFile } from '@/platform/imagePicker';
import { endLogin } from '@/request/exception_handler';
import { postUpload } from '@/shared_components/uploadCore';

/** The app's upload: the login token, one "file" field; a 401 ends the login, another code ends silently. */
export function uploadImage(onUrl: (url: string) => void, file: PickedFile): Promise<void> {
  return postUpload({
    file,
    url: `${apiHost}${apiPrefix}/manage/oss/upload`,
    token: GlobalPrefs.getToken() ?? '',
    fields: {},
    onUrl,
    onOtherCode: () => {},
    onUnauthorised: endLogin,
  });
}
