export { ApiClient } from './api-client';
export { ApiTransportError, isAxiosError } from './api-client-types';
export type { ApiClientOptions, HttpClientLoader, HttpMethod, RequestDescription, SignUpOptions } from './api-client-types';
export { BravantaClient } from './bravanta-client';
export type { NewDeal, PushProvider } from './bravanta-client';
export { JsonStorage } from './json-storage';
export type { KeyValueStore } from './json-storage';
export type * from './records';
export { listIn } from './list-in';
