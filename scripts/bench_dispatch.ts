// Measures how long the message service takes to hand a pulled batch to its observers:
// 1,000 messages of mixed kinds offered to 20 registered keys. Run with `npm run bench`.
import { Message, type IMessage } from '../src/message/data/message';
import {
  ChatRoomGiftKey,
  ChatRoomSessionKey,
  CommunicateMessageKey,
  LiveMessageKey,
  MessageObservable,
  PrivateLetterKey,
  PrivateLetterSessionKey,
  type ObserverKey,
} from '../src/message/service/message_observer';
import { setRootLevel, Level } from '../src/utils/logger';

// Keeps logging during dispatch out of the measured times.
setRootLevel(Level.OFF);

const MESSAGES = 1000;
const ROUNDS = 200;

const keys: ObserverKey[] = [new ChatRoomSessionKey(), new PrivateLetterSessionKey()];
// Three keys for each of four rooms and six letter keys join the two session keys: 2 + 12 + 6 =
// 20.
for (let i = 0; i < 4; i++) {
  const gid = String(30001 + i);
  keys.push(new LiveMessageKey(gid), new CommunicateMessageKey(gid), new ChatRoomGiftKey(gid));
}
for (let i = 0; i < 6; i++) keys.push(new PrivateLetterKey(String(20001 + i)));

const registry = new MessageObservable();
let delivered = 0;
for (const key of keys) registry.addObserver(key, { onMessageReceive: () => void (delivered += 1) });

const showTypes = [1, 2, 3, 4, 8, 9];
/**
 * Every fourth message is a private letter, 250 in all. There `i % 8` is 3 or 7, so the senders
 * are 20004, which has a letter key, and 20008, which has none. Room messages go to 30001 to
 * 30005, the last without keys of its own.
 */
const batch: IMessage[] = Array.from({ length: MESSAGES }, (_, i) =>
  i % 4 === 3
    ? Message.fromJson({
        mid: i,
        send: String(20001 + (i % 8)),
        recv: '10001',
        chat_type: 1,
        show_type: 5,
        msg_type: 1,
        msg: 'x',
      })
    : Message.fromJson({
        mid: i,
        send: '20001',
        recv: String(30001 + (i % 5)),
        chat_type: 2,
        show_type: showTypes[i % 6],
        msg_type: 1,
        msg: 'x',
      }),
);

const dispatch = () => {
  for (const m of batch) registry.dispatchMessage(m);
};

// Untimed passes let the engine optimise the code first; the count is then cleared so that it
// covers the timed rounds alone.
for (let i = 0; i < 20; i++) dispatch();
delivered = 0;
const times: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  const t0 = performance.now();
  dispatch();
  times.push(performance.now() - t0);
}
// The comparator is needed because a plain `sort()` compares numbers as text, putting 10 before 9.
// With 200 rounds the median is read at index 100 and the p95 at index 190.
times.sort((a, b) => a - b);
const median = times[Math.floor(ROUNDS / 2)];
const p95 = times[Math.floor(ROUNDS * 0.95)];
console.log(`dispatch of ${MESSAGES} messages to ${keys.length} keys, ${ROUNDS} rounds`);
console.log(
  `  median ${median.toFixed(3)} ms per batch, ${((median * 1000) / MESSAGES).toFixed(3)} µs per message`,
);
console.log(
  `  p95    ${p95.toFixed(3)} ms per batch, ${((p95 * 1000) / MESSAGES).toFixed(3)} µs per message`,
);
console.log(`  ${delivered / ROUNDS} deliveries per batch`);
