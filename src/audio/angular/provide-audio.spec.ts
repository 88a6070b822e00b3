/*
 * Checks the Angular wiring of playback over fake platform facilities: which injector owns a
 * playback, what closes it, and how long a signal follows it. The injector from appInjector plays
 * the app, and child environment injectors play its screens, with destroy() as the screen's end.
 * Shared tokens resolve upwards to the app, while AudioPlayback is created in the child that lists
 * it and so ends with that child. The compiler import stands first so that Angular's runtime
 * compiler is loaded before the modules that may need it.
 */
import '@angular/compiler';
import { createEnvironmentInjector, DestroyRef, EnvironmentInjector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import {
  ALERT_PRESENTER,
  DIAGNOSTIC_LOG,
  FILE_DOWNLOAD,
  FILE_SYSTEM,
  NATIVE_AUDIO,
  NETWORK_STATUS,
  PLATFORM_QUERY,
  RECORDING_STORE,
  TOAST_PRESENTER,
  WEB_AUDIO_PLAYER_FACTORY,
} from '../../platform/angular/platform-tokens';
import { FakeFileDownload } from '../../platform/fakes/fake-file-download';
import { FakeNativeAudio } from '../../platform/fakes/fake-native-audio';
import { FakePlatformQuery } from '../../platform/fakes/fake-platform-query';
import { FakeWebAudioPlayers } from '../../platform/fakes/fake-web-audio-player';
import { MemoryFileSystem } from '../../platform/fakes/memory-file-system';
import { RecordingAlertPresenter } from '../../platform/fakes/recording-alert-presenter';
import { RecordingLog } from '../../platform/fakes/recording-log';
import { MemoryRecordingStore } from '../../platform/fakes/memory-recording-store';
import { NO_AUDIO_YET } from '../audio-alerts';
import { AudioPlayback } from '../audio-playback';
import { audioPlayingSignal } from './audio-playing-signal';
import { provideAudio, provideAudioPlayback } from './provide-audio';
import { testEntry } from '../../testing/test-entries';
import { testSong } from '../../testing/test-songs';

/**
 * Puts the services of provideAudio over fakes for the platform tokens they inject. Factories run
 * when their token is first asked for, so RecordingDownload's need for APP_DATA, which is not
 * listed here, does not come up. The null parent makes this the topmost injector.
 */
function appInjector(alerts: RecordingAlertPresenter): EnvironmentInjector {
  // Shared by the cache and the fake download, so that a file the download writes is one the cache
  // can find.
  const files = new MemoryFileSystem();
  return createEnvironmentInjector(
    [
      provideAudio({ audioWebBase: 'a/', archiveWebBase: 'b/' }),
      { provide: WEB_AUDIO_PLAYER_FACTORY, useValue: new FakeWebAudioPlayers().create },
      { provide: NATIVE_AUDIO, useValue: new FakeNativeAudio() },
      { provide: PLATFORM_QUERY, useValue: new FakePlatformQuery() },
      { provide: FILE_SYSTEM, useValue: files },
      { provide: FILE_DOWNLOAD, useValue: new FakeFileDownload(files) },
      { provide: ALERT_PRESENTER, useValue: alerts },
      { provide: DIAGNOSTIC_LOG, useValue: new RecordingLog().log },
      {
        provide: NETWORK_STATUS,
        useValue: { isOnline: () => true, reaches: () => Promise.resolve(true) },
      },
      { provide: RECORDING_STORE, useValue: new MemoryRecordingStore(new Map()) },
      { provide: TOAST_PRESENTER, useValue: { show: () => undefined } },
    ],
    null as unknown as EnvironmentInjector,
  );
}

describe('provideAudioPlayback', () => {
  it('gives each screen its own playback, closed with the screen', () => {
    const alerts = new RecordingAlertPresenter();
    const app = appInjector(alerts);
    const screen = createEnvironmentInjector([provideAudioPlayback()], app);
    const other = createEnvironmentInjector([provideAudioPlayback()], app);
    const first = screen.get(AudioPlayback);
    const second = other.get(AudioPlayback);
    expect(first).not.toBe(second);

    let changes = 0;
    first.onChange(() => changes++);
    first.playAudioTrack(testSong({ audio: ['song'] }));
    expect(first.audio_playing).toHaveLength(1);
    expect(second.audio_playing).toEqual([]);
    // Fires the DestroyRef callback that closes the playback. The stop after it still empties the
    // list but tells no listener, so the count stays at 1, from the song's start.
    screen.destroy();
    first.stopAllAudio();
    expect(changes).toBe(1);
    expect(first.audio_playing).toEqual([]);

    // Even closed, the playback answers a tap through the presenter it got from the app's
    // injector.
    first.playAudio(testEntry());
    expect(alerts.shown).toEqual([NO_AUDIO_YET]);
  });
});

describe('audioPlayingSignal', () => {
  it('follows the playing list through starts, ends and a stop, until its screen goes', () => {
    const players = new FakeWebAudioPlayers();
    // Overrides the player factory in a layer between app and screens, so the test holds the
    // players made and can end them itself.
    const app = createEnvironmentInjector(
      [{ provide: WEB_AUDIO_PLAYER_FACTORY, useValue: players.create }],
      appInjector(new RecordingAlertPresenter()),
    );
    const playback = createEnvironmentInjector([provideAudioPlayback()], app).get(AudioPlayback);
    // Separate from the playback's injector: destroying it ends the following but leaves the
    // playback open, as with a playback that outlives a screen.
    const screen = createEnvironmentInjector([], app);
    const playing = audioPlayingSignal(playback, screen.get(DestroyRef));
    const addresses = () => playing().map((player) => player.address);
    expect(playing()).toEqual([]);

    playback.playAudioTrack(testSong({ audio: ['one'] }));
    playback.playAudioTrack(testSong({ audio: ['two'] }));
    expect(addresses()).toEqual([
      'a/resources/audio/songs/one.mp3',
      'a/resources/audio/songs/two.mp3',
    ]);
    players.made[0]?.reachEnd();
    expect(addresses()).toEqual(['a/resources/audio/songs/two.mp3']);
    playback.stopAllAudio();
    expect(playing()).toEqual([]);

    // The fourth step tells the two apart: the playback's list grows to one, while the signal
    // keeps the empty list it had when its screen went.
    screen.destroy();
    playback.playAudioTrack(testSong({ audio: ['three'] }));
    expect(playback.audio_playing).toHaveLength(1);
    expect(playing()).toEqual([]);
  });
});
