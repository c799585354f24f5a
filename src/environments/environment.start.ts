import { AppSettings } from './app-settings';
import { localSettings } from './local-settings';

// `npm start` takes ports of its own, so the tests can start theirs (3000 and 8100) while it runs.
export const environment: AppSettings = localSettings('http://127.0.0.1:3100', 'http://127.0.0.1:8200');
