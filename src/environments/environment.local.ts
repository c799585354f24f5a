import { AppSettings } from './app-settings';
import { localSettings } from './local-settings';

// The tests' own servers: the stand-in on 3000 and the app on 8100.
export const environment: AppSettings = localSettings('http://127.0.0.1:3000', 'http://127.0.0.1:8100');
