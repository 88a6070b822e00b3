import type { Storage } from '@ionic/storage-angular';

/**
 * Ionic Storage with its default database and store names, the ones every earlier version
 * kept the bookmarks under. Its code (with localforage) is fetched here, since the first screen
 * shows before the bookmarks arrive and the start-up bundle need not carry it.
 */
export async function openIonicStorage(): Promise<Storage> {
  const { Storage } = await import('@ionic/storage-angular');
  return new Storage().create();
}
