import type { WorkerConfig } from '../../tools/lib/deploy/worker-manifest-groups';

/**
 * The build puts a copy of the built dictionary app beside the builder page, without the sample
 * language's own folders, and lists its files: the site zip and the preview are made from it.
 */
export const APP_COPY = 'app/';
/** The list of the copy's files, beside the builder's page. */
export const APP_FILES = 'app-files.json';

export interface AppFiles {
  /** The copy's files, relative to its folder, such as index.html or assets/icon/icon.svg. */
  readonly files: readonly string[];
  /** The groups the app's worker configuration places a new file in, as data:deploy reads them. */
  readonly workerConfig: WorkerConfig;
}

/** The builder's own service worker, which keeps the page (and the app copy) offline. */
export const BUILDER_WORKER = 'builder-worker.js';

/** The folder, beside the builder's page, that the preview of the app is served from. */
export const PREVIEW = 'preview/';
/** The Cache Storage cache the preview's files are put in, for the builder's worker to serve. */
export const PREVIEW_CACHE = 'builder-preview';
