// Phones and the web preview send the same real requests; callers contain the failures.
import { createFetchHttpClient } from './fetchHttpClient';
import type { HttpClientFactory } from './http.types';

export const createHttpClient: HttpClientFactory = () => createFetchHttpClient();
