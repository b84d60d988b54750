import { sharedManager } from './init';
import { postUpload } from './uploadCore';
import { toast } from '@/overlay/toast';
import type { PickedFile } from '@/platform/imagePicker';

/** The shared package's upload: its own (empty) token, an "ocrType" field, the server's message on refusal. */
export function uploadImage(onUrl: (url: string) => void, file: PickedFile): Promise<void> {
  return postUpload({
    file,
    url: sharedManager?.uploadUrl ?? '',
    token: sharedManager?.token ?? '',
    fields: { ocrType: '' },
    onUrl,
    onOtherCode: (msg) => toast.error(msg),
  });
}
