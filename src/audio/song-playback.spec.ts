/*
 * Checks SongPlayback over a real AudioPlayback whose players, files and platform are fakes. The
 * fake players record their calls and can be made to reach their end, so the tests see both what
 * was asked of a player and what SongPlayback then reports. The playing song and its list are read
 * through the playback's list of active players, so they clear without SongPlayback being told.
 */
import { describe, expect, it } from 'vitest';
import type { SongRecord } from '../data/types';
import { FakeFileDownload } from '../platform/fakes/fake-file-download';
import { FakeNativeAudio } from '../platform/fakes/fake-native-audio';
import { FakePlatformQuery } from '../platform/fakes/fake-platform-query';
import { FakeWebAudioPlayers } from '../platform/fakes/fake-web-audio-player';
import { MemoryFileSystem } from '../platform/fakes/memory-file-system';
import { MemoryRecordingStore } from '../platform/fakes/memory-recording-store';
import { RecordingAlertPresenter } from '../platform/fakes/recording-alert-presenter';
import { RecordingLog } from '../platform/fakes/recording-log';
import { AudioPlayback } from './audio-playback';
import { DeviceCache } from './device-cache';
import { SongPlayback } from './song-playback';
import { testSong } from '../testing/test-songs';

function songs() {
  const players = new FakeWebAudioPlayers();
  const files = new MemoryFileSystem();
  const playback = new AudioPlayback({
    settings: { audioWebBase: 'a/', archiveWebBase: 'b/' },
    createWebPlayer: players.create,
    nativeAudio: new FakeNativeAudio(),
    deviceCache: new DeviceCache(files, new FakeFileDownload(files)),
    platform: new FakePlatformQuery('core'),
    alerts: new RecordingAlertPresenter(),
    log: new RecordingLog().log,
    network: { isOnline: () => true, reaches: () => Promise.resolve(true) },
    recordings: new MemoryRecordingStore(new Map()),
    failureNotice: { couldNotLoad: () => undefined },
  });
  return { players, songs: new SongPlayback(playback) };
}

/**
 * Makes a new record at each call, so tests that compare by identity keep the record they passed
 * to play.
 */
const song = (stem: string): SongRecord => testSong({ audio: [stem] });

describe('SongPlayback', () => {
  it('plays one song at a time: a new one stops the one before', () => {
    const { players, songs: playback } = songs();
    const [first, second] = [song('one'), song('two')];
    playback.play(first);
    expect(playback.playingSong).toBe(first);
    playback.play(second);
    // The first player's pause comes from the stopAllAudio call that play makes before it starts
    // the next song.
    expect(players.made.map((player) => player.calls)).toEqual([['play', 'pause'], ['play']]);
    expect(playback.playback.audio_playing).toEqual([players.made[1]]);
    expect(playback.playingSong).toBe(second);
  });

  it('has no playing song once the song ends or is stopped', () => {
    const { players, songs: playback } = songs();
    playback.play(song('one'));
    players.made[0]?.reachEnd();
    // SongPlayback still holds the ended song; it reads as undefined because no player is listed
    // any more.
    expect(playback.playingSong).toBeUndefined();
    playback.play(song('two'));
    playback.stop();
    expect(playback.playingSong).toBeUndefined();
    expect(players.made[1]?.calls).toEqual(['play', 'pause']);
  });

  it('keeps the list a song was started from while it plays', () => {
    const { players, songs: playback } = songs();
    expect(playback.playingFrom).toBeUndefined();
    playback.play(song('one'), 'nurs');
    expect(playback.playingFrom).toBe('nurs');
    playback.play(song('two'));
    // A play that names no list falls back to 'all', so 'nurs' does not carry over from the song
    // before.
    expect(playback.playingFrom).toBe('all');
    players.made[1]?.reachEnd();
    expect(playback.playingFrom).toBeUndefined();
  });
});
