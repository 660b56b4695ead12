// A chat room's own data, as lists of rooms show it.
import { textOf, type JsonObject } from '../../utils/json_fields';

export interface IChatRoom {
  gid?: string;
  name?: string;
  imgUrl?: string;
  topic?: string;
  description?: string;
}

export class ChatRoom implements IChatRoom {
  gid?: string;
  name?: string;
  imgUrl?: string;
  topic?: string;
  description?: string;

  // Made without a reply, every field not given is the empty text.
  constructor({ gid = '', name = '', imgUrl = '', topic = '', description = '' }: IChatRoom = {}) {
    this.gid = gid;
    this.name = name;
    this.imgUrl = imgUrl;
    this.topic = topic;
    this.description = description;
  }

  // Absent keys stay absent; a value of the wrong kind throws.
  static fromJson(json: JsonObject): ChatRoom {
    const room = new ChatRoom();
    room.gid = textOf(json, 'gid');
    room.name = textOf(json, 'name');
    room.imgUrl = textOf(json, 'img_url') ?? textOf(json, 'img');
    room.topic = textOf(json, 'topic');
    room.description = textOf(json, 'description');
    textOf(json, 'notice');
    return room;
  }
}
