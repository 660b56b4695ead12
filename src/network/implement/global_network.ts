// The general picture upload.
import { generalApi, required } from '../api_client';
import { NetworkResponse } from '../network_response';

export const GlobalNetwork = {
  // Answers the stored picture's address (undefined when the reply has none, e.g. after an error code).
  // Throws when no reply came or the address is not text, so the caller stops there.
  async uploadImage(file: Blob): Promise<string | undefined> {
    const form = new FormData();
    form.append('photo_file', file, file instanceof File ? file.name : 'photo');
    const response = required(
      await generalApi.post(NetworkResponse, 'uploadImg.json', { data: form }),
      'uploadImg',
    );
    const result = response.result;
    if (result === undefined || result === null) return undefined;
    if (typeof result !== 'string') throw new Error('图片上传失败');
    return result;
  },
};
