// Every area's routes; a new area is one file here and one line in this list.
import account from './account.mjs';
import alerts from './alerts.mjs';
import auth from './auth.mjs';
import chatControl from './chat-control.mjs';
import chatRooms from './chat-rooms.mjs';
import autocompleter from './autocompleter.mjs';
import comments from './comments.mjs';
import contact from './contact.mjs';
import contest from './contest.mjs';
import control from './control.mjs';
import dealPage from './deal-page.mjs';
import dealPosting from './deal-posting.mjs';
import dealVotes from './deal-votes.mjs';
import directories from './directories.mjs';
import feeds from './feeds.mjs';
import images from './images.mjs';
import inbox from './inbox.mjs';
import passwordReset from './password-reset.mjs';
import profiles from './profiles.mjs';
import push from './push.mjs';
import search from './search.mjs';
import socialAuth from './social-auth.mjs';
import tags from './tags.mjs';
import userConfig from './user-config.mjs';
import users from './users.mjs';

/**
 * Each entry is one area's whole route array, left nested. The feeds come before the deal page:
 * their fixed paths /api/deals/top5 and /api/deals/onfire also fit its pattern /api/deals/:id, so
 * the order matters to any matcher that takes the first fit.
 */
export const routeModules = [auth, socialAuth, passwordReset, users, push, images, autocompleter, dealVotes, tags, feeds,
  dealPage, comments, dealPosting, search, directories, contest, contact,
  profiles, account, userConfig, alerts, chatRooms, inbox];

/**
 * Unlike routeModules, this is one flat list of routes, so the two exports cannot be handled by
 * the same loop.
 */
export const controlRoutes = [...control, ...chatControl];
