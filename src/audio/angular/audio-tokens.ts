import { InjectionToken } from '@angular/core';
import type { AudioSettings } from '../../data/types';
import type { DeviceCache } from '../device-cache';
import type { FailureNotice } from '../failure-notice';
import type { SongPlayback } from '../song-playback';

/** `audioWebBase` and `archiveWebBase`, as the start-up read them. */
export const AUDIO_SETTINGS = new InjectionToken<AudioSettings>('AudioSettings');
/** One for the whole app, so that no two screens download the same file at once. */
export const DEVICE_CACHE = new InjectionToken<DeviceCache>('DeviceCache');
/** The songs' one player, shared by every Songs screen so that each can stop what another began. */
export const SONG_PLAYBACK = new InjectionToken<SongPlayback>('SongPlayback');
/** One for the whole app, so that recordings failing together on several screens say it once. */
export const FAILURE_NOTICE = new InjectionToken<FailureNotice>('FailureNotice');
