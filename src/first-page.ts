// Main's first import, so evaluated before the framework's modules: the first page's code downloads, its
// first feed is asked for and the device store opens while they run.
import { openDeviceStoreEarly } from './app/platform/device-store.platform';
import { firstPageAnswers } from './app/services/first-page-answers';
import { sendFirstFeedRequests } from './app/shell/first-feed-requests';
import { startLoadingFirstPage } from './app/shell/first-page-code';
import { environment } from './environments/environment';

openDeviceStoreEarly();
startLoadingFirstPage(location.pathname);
try {
  sendFirstFeedRequests(location, firstPageAnswers, localStorage, environment.apiUrl);
} catch {
  // Storage refused (private modes): the feed asks for itself.
}
