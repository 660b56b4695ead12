import { EmojiParser } from '../../emoji_suite/emoji_parser';

// The app's own names; each takes over the built-in name of its emoji, so the composer sends these.
const customEmoji = JSON.stringify({
  微笑: '\u{1F642}',
  色眼: '\u{1F60D}',
  咧嘴笑: '\u{1F600}',
  呲牙笑: '\u{1F601}',
  笑哭: '\u{1F602}',
  亲亲: '\u{1F61A}',
  爱你: '\u{1F618}',
  太开心: '\u{1F60A}',
  生气: '\u{1F620}',
  发怒: '\u{1F621}',
  流泪: '\u{1F62D}',
});

/** The one emoji codec of the app: the composer encodes with it, every message text display decodes. */
export const emojiParser = new EmojiParser({ customEmoji });
