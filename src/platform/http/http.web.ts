// The preview's transport. By default nothing reaches the builder's telemetry server: a
// stand-in answers "{}" (no remote setting changes) and the exchange shows in the event log.
// "?telemetry=real" sends the pings to the configured server, to try its answers. Impression
// reports always stay with the stand-in: the preview's ads are stand-ins, and their
// impressions must never reach a real server as signed reports.
import { createFetchHttpClient } from './fetchHttpClient';
import { createStandInHttpClient } from './http.standIn';
import type { HttpClientFactory } from './http.types';

function realServerAsked(): boolean {
  return typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('telemetry') === 'real';
}

export const createHttpClient: HttpClientFactory = realServerAsked() ? () => createFetchHttpClient() : createStandInHttpClient;
export const createReportHttpClient: HttpClientFactory = createStandInHttpClient;
