// The composer's three requests: posting a message to the chat server, and uploading a picture or a
// voice recording to the static-file host.
import { network_config } from '../../config/network_config';
import { network_request } from '../../network/network_request';
import { NetworkResponse } from '../../network/network_response';
import { isJsonObject, textFormOf, type JsonObject } from '../../utils/json_fields';
import { temporaryFiles } from '../../utils/temporary_files';
import { Message, type MessageFields } from '../data/message';
import { PhotoData } from '../data/photo_data';

// A recording is a path in the temporary directory; a picked photo arrives as the picked file itself.
export type UploadSource = string | Blob;

// The msg value and the extra map travel as texts.
export function messageText(message: MessageFields): string {
  return textFormOf(message.message);
}

export function extraText(message: MessageFields): string {
  return typeof message.extra === 'string' ? message.extra : JSON.stringify(message.extra ?? {});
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
  const response = await network_request.post(NetworkResponse, network_config.staticServerHost + path, {
    data: await uploadBody(source),
  });
  if (!response) throw new Error('上传失败');
  if (!isJsonObject(response.result)) throw new Error('上传失败');
  return response.result;
}

export const SendMessageNetwork = {
  // A refusal is toasted by the request layer and answers a message without id.
  async sendMessage(message: MessageFields): Promise<Message> {
    const response = await network_request.post(
      NetworkResponse,
      network_config.chatServerAddress + 'im/sendmsg',
      {
        data: {
          msg: messageText(message),
          chat_type: message.chatType,
          show_type: message.showType,
          msg_type: message.messageType,
          recv: message.receiver,
          extp: extraText(message),
        },
      },
    );
    if (!response) throw new Error('发送失败');
    return Message.fromJson(response.result);
  },

  async uploadImageStatic(source: UploadSource): Promise<PhotoData> {
    return PhotoData.fromJson(await upload('/uploadImage.json', source));
  },

  // The composer reads "url" and "title".
  async uploadAudioStatic(source: UploadSource): Promise<JsonObject> {
    return upload('/uploadAudio.json', source);
  },
};
