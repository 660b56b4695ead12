/*
 * Checks the network calls that post messages and upload files, at two levels. The first groups
 * talk to the local service and look at its effects: the returned id, the number of messages
 * waiting for each user and the request log. The last group points the same calls at a small
 * server that returns whatever text a case has put in a shared variable, which allows replies of
 * unusual shape and a look at the raw request body. Throughout, a refusal by the service resolves
 * to a message without an id, while a lost reply or an unreadable file rejects.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  control,
  startReplyServer,
  withLocalService,
  type TestServer,
} from '../../test_support/local_service';
import type { LoggedRequest } from '../../../emulator/src/service';
import { SEED } from '../../../emulator/src/seed/ids';
import { setLoginIdentity } from '../../account/login_identity';
import { memoryTemporaryBackend, setTemporaryBackend } from '../../utils/temporary_files';
import { Message } from '../data/message';
import { SendMessageNetwork } from './send_message_network';

const local = withLocalService();
const files = memoryTemporaryBackend('/cache');
beforeEach(() => {
  setLoginIdentity(SEED.reader, 'seed-token-reader');
  setTemporaryBackend(files);
  files.files.clear();
});

/**
 * The number of messages waiting for one user, used to see whom a post was delivered to.
 */
const pending = async (uid: string) =>
  (await control<{ pending: number }>(local.server, `/im/pending?uid=${uid}`)).pending;
const requests = async () => (await control<LoggedRequest[]>(local.server, '/requests')).map((r) => r.path);

// A 3×2 PNG: signature and the header chunk are all the size reader needs.
const png = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 3, 0, 0, 0, 2,
  8, 6, 0, 0, 0, 0, 0, 0, 0, 0,
]);
const amr = Uint8Array.from(
  [...'#!AMR\n'].map((c) => c.charCodeAt(0)).concat([0x3c, ...new Array(31).fill(0)]),
);

// A reader posts to the board area; the live area is the author's and the administrators'.
const roomText = (recv: string) =>
  new Message({
    chatType: 2,
    showType: 3,
    messageType: 1,
    receiver: recv,
    message: '大家好',
    extra: { original_id: 'u-1', objects: [] },
  });

describe('sendMessage', () => {
  it('a room message comes back with its id and reaches every member, the sender included', async () => {
    const sent = await SendMessageNetwork.sendMessage(roomText(SEED.authorRoom));
    expect(sent.messageId).toMatch(/^\d+$/);
    expect(sent).toMatchObject({ sender: SEED.reader, receiver: SEED.authorRoom, chatType: 2, showType: 3 });
    expect(sent.message).toBe('大家好');
    // The envelope went out as an object and returns as text, hence the parse before comparing.
    expect(JSON.parse(sent.extra as string)).toEqual({ original_id: 'u-1', objects: [] });
    expect([await pending(SEED.reader), await pending(SEED.author), await pending(SEED.vipReader)]).toEqual([
      1, 1, 1,
    ]);
  });

  it('a private letter reaches the addressee only', async () => {
    const letter = new Message({
      chatType: 1,
      showType: 5,
      messageType: 2,
      receiver: SEED.author,
      message: { type: 'img', url: 'https://x/1.png' },
      extra: { original_id: 'u-2' },
    });
    const sent = await SendMessageNetwork.sendMessage(letter);
    expect(sent.messageId).toBeTruthy();
    // A message given as a map also comes back as JSON text.
    expect(JSON.parse(sent.message as string)).toEqual({ type: 'img', url: 'https://x/1.png' });
    // Unlike a room post, a letter is not queued for its sender: 1 for the author, 0 for the
    // reader.
    expect([await pending(SEED.author), await pending(SEED.reader)]).toEqual([1, 0]);
  });

  // Six rows: a foreign room, show type 5 (a private letter's) in a room, and four envelopes that
  // each replace the valid one with a single malformed field.
  it.each([
    ['a room the sender is not in', roomText('39999')],
    ['an unknown show type', new Message({ ...roomText(SEED.authorRoom), showType: 5 })],
    ...[{ time_stamp: 'soon' }, { show_type: {} }, { objects: 'x' }, { objects: [{ type: 'a' }] }].map(
      (extra): [string, Message] => [
        `the envelope ${JSON.stringify(extra)}`,
        new Message({ ...roomText(SEED.authorRoom), extra }),
      ],
    ),
  ])('%s is refused with a message without id', async (_, message) => {
    const sent = await SendMessageNetwork.sendMessage(message);
    expect(sent.messageId).toBeUndefined();
    // The author is a member of the room used by five of the rows, so zero shows that a refused
    // post is not delivered.
    expect(await pending(SEED.author)).toBe(0);
  });

  it('fails when no reply comes', async () => {
    // The fault has to be set before the call; it drops the connection, so there is no answer to
    // turn into a message.
    await control(local.server, '/fault', { kind: 'drop', path: 'im/sendmsg' });
    await expect(SendMessageNetwork.sendMessage(roomText(SEED.authorRoom))).rejects.toThrow();
  });
});

describe('uploads', () => {
  it('a picture answers its address and size, and the static host serves it back', async () => {
    const photo = await SendMessageNetwork.uploadImageStatic(new File([png], 'p.png', { type: 'image/png' }));
    // The sample's header declares 3 by 2, so the answered size matches the picture itself.
    expect(photo).toMatchObject({ width: 3, height: 2 });
    expect(photo.url).toMatch(/^https:\/\/.+\/upload\/\d+\.png$/);
    expect(await requests()).toEqual(['/uploadImage.json']);
  });

  it('a recording is read from its path and answers its url and title', async () => {
    files.files.set('r.amr', amr);
    const answer = await SendMessageNetwork.uploadAudioStatic('/cache/r.amr');
    expect(answer).toMatchObject({ url: expect.stringMatching(/\.amr$/), title: expect.any(String) });
  });

  it('a file that is gone fails before any request', async () => {
    await expect(SendMessageNetwork.uploadAudioStatic('/cache/gone.amr')).rejects.toThrow();
    // The recording is read before anything is posted, so a missing file leaves the log empty.
    expect(await requests()).toEqual([]);
  });
});

describe('against a stand-in server', () => {
  // The server and both strings are shared by the whole group. The reply is read when a request
  // ends, so a case must set it before making its call.
  let stub: TestServer;
  let reply = '{}';
  let body = '';
  beforeAll(async () => {
    stub = await startReplyServer((req: IncomingMessage, res: ServerResponse) => {
      // Reset per request, so the variable holds the latest body and not a pile of earlier ones.
      body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(reply);
      });
    });
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    // Hooks of the enclosing file run before this one, so this address is the one in force when a
    // case starts.
    vi.stubEnv('VITE_SERVICE_PROXY', `${stub.origin}/__svc`);
  });

  it('posts the fields in their order and reads a result that is no map as an empty message', async () => {
    reply = '{"code":0,"result":"ok"}';
    const sent = await SendMessageNetwork.sendMessage(roomText(SEED.authorRoom));
    // The body is form encoded, and listing its keys checks the order of the fields as well as
    // their names.
    expect([...new URLSearchParams(body).keys()]).toEqual([
      'msg',
      'chat_type',
      'show_type',
      'msg_type',
      'recv',
      'extp',
    ]);
    // A success code with a text result does not reject; the caller sees a message with no id,
    // just as after a refusal.
    expect(sent).toEqual(new Message());
  });

  // The picture may arrive with or without the code and result wrapper. An absent height stays
  // undefined here rather than becoming 0 or failing.
  it.each([
    [
      'a bare object',
      '{"url":"https://s/1.png","width":4,"height":5}',
      { url: 'https://s/1.png', width: 4, height: 5 },
    ],
    [
      'a missing height',
      '{"code":0,"result":{"url":"https://s/1.png","width":4}}',
      { width: 4, height: undefined },
    ],
  ])('a picture reply as %s is read', async (_, text, expected) => {
    reply = text;
    expect(await SendMessageNetwork.uploadImageStatic(new Blob([png]))).toMatchObject(expected);
  });

  // Uploads are stricter than messages: the text "4" is not converted to a number, and a result
  // that is plain text rejects where sendMessage would give an empty message.
  it.each([
    ['a size as numeric text', '{"url":"https://s/1.png","width":"4","height":5}'],
    ['a result that is not a map', '{"code":0,"result":"https://s/1.png"}'],
  ])('a picture reply with %s fails', async (_, text) => {
    reply = text;
    await expect(SendMessageNetwork.uploadImageStatic(new Blob([png]))).rejects.toThrow();
  });
});
