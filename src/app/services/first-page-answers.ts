import { EarlyAnswers } from '../client';

/**
 * The first page's list requests, sent by the opening script before the app starts; the app's API client takes
 * their answers. Plain code, without the framework: the opening script runs before it.
 */
export const firstPageAnswers = new EarlyAnswers((url, init) => fetch(url, init));
