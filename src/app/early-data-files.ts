import type { FetchFile } from '../data/data-files';

declare global {
  interface Window {
    /** The data files index.html began fetching and reading with the page, by address. */
    nethariDataFiles?: Record<string, ReturnType<FetchFile> | undefined>;
  }
}

/** Start-up's fetcher: what index.html already fetched for the address, once; else a fetch now. */
export function earlyOrFetch(url: string): ReturnType<FetchFile> {
  const files = window.nethariDataFiles;
  const early = files?.[url];
  if (files && early) {
    files[url] = undefined;
    return early;
  }
  return fetch(url);
}

/** Whether index.html began fetching the file at this address with the page. */
export function fetchedEarly(url: string): boolean {
  return window.nethariDataFiles?.[url] !== undefined;
}
