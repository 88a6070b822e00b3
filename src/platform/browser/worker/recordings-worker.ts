import {
  isRecordingRequest,
  respondToRecording,
  type RecordingFetchEvent,
} from './recording-fetch';

/**
 * The app's service worker: recordings are answered here, everything else by the Angular worker
 * imported below. This listener is added first, and a recording's event goes no further, so the
 * Angular worker never sees the media requests it cannot cache by range.
 */
declare function importScripts(...urls: string[]): void;

self.addEventListener('fetch', (event) => {
  const fetchEvent = event as unknown as RecordingFetchEvent;
  if (!isRecordingRequest(fetchEvent.request)) return;
  fetchEvent.respondWith(respondToRecording(fetchEvent));
  event.stopImmediatePropagation();
});

importScripts('ngsw-worker.js');
