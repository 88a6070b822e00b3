/*
 * Runs the playback factory in a real injector with fakes for the player, platform query, alerts
 * and log. Two playbacks are made for one screen, one of them is started, and the screen is then
 * destroyed to see that its playback is closed. The compiler import comes first so that Angular
 * can compile decorated classes at run time.
 */
import '@angular/compiler';
import { DestroyRef, createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry, SongRecord } from '../../data/types';
import { DIAGNOSTIC_LOG } from '../../platform/angular/diagnostic-log.provider';
import { RecordingAlertPresenter } from '../../platform/fakes/recording-alert-presenter';
import { FakeWebAudioPlayers } from '../../platform/fakes/fake-web-audio-player';
import { FakePlatformQuery } from '../../platform/fakes/fake-platform-query';
import {
  ALERT_PRESENTER,
  AUDIO_SETTINGS,
  AudioPlaybackFactory,
  PLATFORM_QUERY,
  provideAudioPlayback,
  WEB_AUDIO_PLAYER_FACTORY,
} from './audio-playback.provider';
import { NO_AUDIO_YET } from '../audio-alerts';
import { RecordingLog } from '../../platform/fakes/recording-log';

describe('AudioPlaybackFactory', () => {
  it('gives each screen its own playback, closed with the screen', () => {
    const alerts = new RecordingAlertPresenter();
    // For a token provided twice the later provider wins, so the fakes have to follow
    // `provideAudioPlayback()`.
    const injector = createEnvironmentInjector(
      [
        provideAudioPlayback(),
        { provide: WEB_AUDIO_PLAYER_FACTORY, useValue: new FakeWebAudioPlayers().create },
        { provide: AUDIO_SETTINGS, useValue: { audioWebBase: 'a/', archiveWebBase: 'b/' } },
        { provide: PLATFORM_QUERY, useValue: new FakePlatformQuery() },
        { provide: ALERT_PRESENTER, useValue: alerts },
        { provide: DIAGNOSTIC_LOG, useValue: new RecordingLog().log },
      ],
      null as unknown as EnvironmentInjector,
    );
    // An empty child injector stands in for a screen: destroying it runs its `DestroyRef`
    // callbacks and leaves the factory's injector alive.
    const screen = createEnvironmentInjector([], injector);
    const factory = injector.get(AudioPlaybackFactory);
    const first = factory.create(screen.get(DestroyRef));
    const second = factory.create(screen.get(DestroyRef));
    expect(first).not.toBe(second);

    let changes = 0;
    first.onChange(() => changes++);
    first.playAudioTrack({ audio: ['song'] } as SongRecord);
    expect(first.audio_playing).toHaveLength(1);
    expect(second.audio_playing).toEqual([]);
    screen.destroy();
    first.stopAllAudio();
    // The single change is the start; neither closing nor the later stop reaches the listener.
    expect(changes).toBe(1);
    expect(first.audio_playing).toEqual([]);

    first.playAudio({} as DictionaryEntry);
    expect(alerts.shown).toEqual([NO_AUDIO_YET]);
  });
});
