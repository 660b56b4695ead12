// Every feature of the local service, in registration order. A new feature adds its module here.
import type { Feature } from '../service';
import { legal } from './legal';
import { uploads } from './uploads';
import { report } from './report';
import { settings } from './settings';
import { upgrade } from './upgrade';
import { im } from './im';
import { accounts } from './accounts';
import { users } from './users';
import { push } from './push';
import { audio } from './audio';
import { follow } from './follow';
import { favorites } from './favorites';
import { chatSessions } from './chat_sessions';
import { roomsFeature } from './rooms';
import { members } from './members';
import { chatSend } from './chat_send';
import { board } from './board';
import { boardSubmit } from './board_submit';
import { hotRooms } from './hot_rooms';
import { letterSettings } from './letter_settings';
import { chatHistory } from './chat_history';
import { chatMedia } from './chat_media';
import { chatVip } from './chat_vip';
import { shopFeature } from './shop';
import { payments } from './payments';
import { webPages } from './web_pages';
import { groupFiles } from './group_files';
import { articlesFeature } from './articles';
import { lives } from './lives';
import { media } from './media';
import { compliance } from './compliance';
import { coupons } from './coupons';
import { gifts } from './gifts';
import { homeFeeds } from './home_feeds';
import { liveColumns } from './live_columns';
import { studentOrders } from './student_orders';
import { feedback } from './feedback';
import { commentModeration } from './comment_moderation';
import { roomRights } from './room_rights';
import { search } from './search';
import { messageSearchFeature } from './message_search';
import { courses } from './courses';

/**
 * Handlers here call helpers from other entries: letterSettings asks follow and roomState, and
 * lives asks courses for unsigned orders although courses stands last. That works because those
 * calls run inside request handlers, when every module has long been loaded, so an entry need not
 * stand after the ones whose helpers it uses. What a module needs while register itself runs, such
 * as the CHAT_API path prefix, must come from its imports and not from an earlier entry's
 * register. An entry needs a name and a register method; reset is optional, as legal, which keeps
 * no state, shows. An import without an entry here adds no routes through this list.
 */
export const features: Feature[] = [
  legal,
  uploads,
  report,
  settings,
  upgrade,
  im,
  accounts,
  users,
  push,
  audio,
  follow,
  favorites,
  chatSessions,
  roomsFeature,
  members,
  chatSend,
  board,
  boardSubmit,
  hotRooms,
  letterSettings,
  chatHistory,
  chatMedia,
  chatVip,
  shopFeature,
  payments,
  webPages,
  groupFiles,
  articlesFeature,
  lives,
  media,
  compliance,
  coupons,
  gifts,
  homeFeeds,
  liveColumns,
  studentOrders,
  feedback,
  commentModeration,
  roomRights,
  search,
  messageSearchFeature,
  courses,
];
