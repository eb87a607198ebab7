// Phones send the real requests; callers contain the failures.
import { createFetchHttpClient } from './fetchHttpClient';
import type { HttpClientFactory } from './http.types';

export const createHttpClient: HttpClientFactory = () => createFetchHttpClient();
export const createReportHttpClient: HttpClientFactory = createHttpClient;
