// The composer's three requests: posting a message to the chat server, and uploading a picture or a
// voice recording to the static-file host.
import { chatApi, required, staticApi } from '../../network/api_client';
import type { FormFields } from '../../network/network_request';
import { NetworkResponse } from '../../network/network_response';
import { isJsonObject, textFormOf, type JsonObject } from '../../utils/json_fields';
import { temporaryFiles } from '../../utils/temporary_files';
import { Message, type MessageFields } from '../data/message';
import { PhotoData } from '../data/photo_data';

// A recording is a path in the temporary directory; a picked photo arrives as the picked file itself.
export type UploadSource = string | Blob;

// The form fields of a message, in their order, for every request that posts one. The msg value and
// the extra travel as texts; a message without extra sends "null".
export function messageForm(message: MessageFields): FormFields {
  return {
    msg: textFormOf(message.message),
    chat_type: message.chatType,
    show_type: message.showType,
    msg_type: message.messageType,
    recv: message.receiver,
    extp: typeof message.extra === 'string' ? message.extra : JSON.stringify(message.extra ?? null),
  };
}

// Read when the request is built; a file that is gone fails before anything is sent.
async function uploadBody(source: UploadSource): Promise<FormData> {
  const form = new FormData();
  if (typeof source === 'string') {
    if (!(await temporaryFiles.exists(source))) throw new Error('上传的文件不存在');
    const bytes = await temporaryFiles.read(source);
    const name = source.slice(source.lastIndexOf('/') + 1);
    form.append('upfile', new Blob([bytes as Uint8Array<ArrayBuffer>]), name);
  } else {
    form.append('upfile', source, source instanceof File && source.name ? source.name : 'upfile');
  }
  return form;
}

async function upload(path: string, source: UploadSource): Promise<JsonObject> {
  const { result } = required(
    await staticApi.post(NetworkResponse, path, { data: await uploadBody(source) }),
    path,
  );
  if (!isJsonObject(result)) throw new Error(`${path}: the result is not a map`);
  return result;
}

export const SendMessageNetwork = {
  // A refusal is toasted by the request layer and answers a message without id.
  async sendMessage(message: MessageFields): Promise<Message> {
    const response = await chatApi.post(NetworkResponse, 'im/sendmsg', { data: messageForm(message) });
    return Message.fromJson(required(response, 'im/sendmsg').result);
  },

  async uploadImageStatic(source: UploadSource): Promise<PhotoData> {
    return PhotoData.fromJson(await upload('/uploadImage.json', source));
  },

  // The composer reads "url" and "title".
  async uploadAudioStatic(source: UploadSource): Promise<JsonObject> {
    return upload('/uploadAudio.json', source);
  },
};
