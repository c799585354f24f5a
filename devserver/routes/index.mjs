// Every area's routes; a new area is one file here and one line in this list.
import auth from './auth.mjs';
import autocompleter from './autocompleter.mjs';
import contact from './contact.mjs';
import dealVotes from './deal-votes.mjs';
import feeds from './feeds.mjs';
import images from './images.mjs';
import passwordReset from './password-reset.mjs';
import push from './push.mjs';
import socialAuth from './social-auth.mjs';
import tags from './tags.mjs';
import users from './users.mjs';

export const routeModules = [auth, socialAuth, passwordReset, users, push, images, autocompleter, dealVotes, tags, feeds, contact];

export { default as controlRoutes } from './control.mjs';
