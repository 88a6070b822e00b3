/** The app's service worker script, bundled beside the Angular worker that it imports. */
export const WORKER_SCRIPT = 'nethari-worker.js';
