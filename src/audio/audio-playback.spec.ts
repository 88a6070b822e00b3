/*
 * Drives a real AudioPlayback, with a real DeviceCache and FailureNotice, over fake players,
 * files, network and alerts, and compares what reached each fake. Tests call setUp for a fresh set
 * of parts, start a recording, then play the outside world by hand: a player starts, ends or
 * fails, or a download finishes. Answers arrive through promises, so settle() must run before
 * their effects are compared. The groups follow the roads a sound can take: web players for tracks
 * and songs, the native player for an entry's own recording, the Android cache, and web players
 * again for slowed recordings.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioRef, AudioSettings, DictionaryEntry } from '../data/types';
import { FakeFileDownload } from '../platform/fakes/fake-file-download';
import type { AlertMessage } from '../platform/alert-presenter';
import { FakeNativeAudio, type NativeAudioRequest } from '../platform/fakes/fake-native-audio';
import { NativeAudioTimeout, type NativeAudioSource } from '../platform/native-audio';
import { FakePlatformQuery } from '../platform/fakes/fake-platform-query';
import { FakeWebAudioPlayers } from '../platform/fakes/fake-web-audio-player';
import { MemoryFileSystem } from '../platform/fakes/memory-file-system';
import { RecordingAlertPresenter } from '../platform/fakes/recording-alert-presenter';
import type { PlatformName } from '../platform/platform-query';
import { NO_AUDIO_FOR_ENTRY, NO_AUDIO_YET, NOT_AVAILABLE_OFFLINE } from './audio-alerts';
import { AudioPlayback, START_BOUND_MS } from './audio-playback';
import { COULD_NOT_LOAD, FailureNotice } from './failure-notice';
import { MemoryRecordingStore } from '../platform/fakes/memory-recording-store';
import { DeviceCache } from './device-cache';
import { testEntry } from '../testing/test-entries';
import { RecordingLog } from '../platform/fakes/recording-log';
import { testSong } from '../testing/test-songs';

/**
 * Both bases end in a slash because addresses are made by plain joining, with no separator added.
 */
const settings: AudioSettings = {
  audioWebBase: 'https://audio.example.org/',
  archiveWebBase: 'https://archive.example.org/',
};
/**
 * Written out in full rather than taken from the address module, so that a changed path there
 * fails these tests.
 */
const WORDS = 'https://audio.example.org/resources/audio/words/';
const SONGS = 'https://audio.example.org/resources/audio/songs/';
/**
 * Must match the data directory that MemoryFileSystem reports, since cached copies are expected
 * under it.
 */
const DATA = 'file:///data/app/';

/** Runs every answer, download step and callback that is already due. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const ref = (filename: string): AudioRef => ({ speaker: 'Ana', filename });

/**
 * An entry without any recording to offer unless fields adds one: its four audio slots are empty,
 * and audio_file and audio_url are left to the caller. The entryID e17 is the id under which
 * native requests are expected.
 */
function entry(fields: Partial<DictionaryEntry> = {}): DictionaryEntry {
  const empty = { speaker: null, filename: null };
  return testEntry({
    source: 'sample',
    audio: [empty, empty, empty, empty],
    definition: 'river',
    entryID: 'e17',
    word: 'kela',
    sorting_form: [1],
    ...fields,
  });
}

/**
 * Has both the file name and the archive address, so it can be played on the web, iOS and Android
 * roads alike; cases that lack one of them build their own entry.
 */
const withRecording = entry({ audio_file: ['kela.mp3'], audio_url: 'items/kela.mp3' });

/**
 * Builds one playback and hands back the fakes around it. With no options it is a desktop browser,
 * online, at normal rate, with nothing cached or stored and a native player that accepts requests.
 */
function setUp(
  platforms: PlatformName[] = ['core'],
  options: {
    /**
     * Paths inside the data directory, such as assets/audio/kela.mp3, not full addresses.
     */
    cached?: string[];
    /**
     * The error the native player answers with, set apart for each request, so that a refused
     * preload can go with an accepted play.
     */
    failures?: { preload?: Error; play?: Error };
    rate?: number;
    offline?: boolean;
    /** Online by the device's word, but no server answers. */
    unreachable?: boolean;
    /**
     * Full addresses in resolved form, so a space in a file name must be written as %20 here.
     */
    stored?: string[];
  } = {},
) {
  const players = new FakeWebAudioPlayers();
  const native = new FakeNativeAudio(options.failures);
  const files = new MemoryFileSystem(options.cached);
  const downloads = new FakeFileDownload(files);
  const alerts = new RecordingAlertPresenter();
  const log = new RecordingLog();
  const notices: string[] = [];
  const playback = new AudioPlayback({
    settings,
    createWebPlayer: players.create,
    nativeAudio: native,
    deviceCache: new DeviceCache(files, downloads),
    platform: new FakePlatformQuery(...platforms),
    alerts,
    log: log.log,
    recordingRate: () => options.rate ?? 1,
    network: {
      // The device's own word and the server's answer are kept apart: unreachable leaves isOnline
      // true while reaches gives false, and offline turns both to false.
      isOnline: () => !options.offline,
      reaches: () => Promise.resolve(!options.offline && !options.unreachable),
    },
    recordings: new MemoryRecordingStore(
      new Map((options.stored ?? []).map((a) => [a, 1])),
      options.stored,
    ),
    failureNotice: new FailureNotice({ show: (text) => notices.push(text) }),
  });
  const changes: string[][] = [];
  // Copies the addresses at the moment of each change, so a test can compare the whole history of
  // the list and also count the notifications.
  playback.onChange(() => changes.push(playback.audio_playing.map((player) => player.address)));
  return { playback, players, native, files, downloads, alerts, notices, log: log.lines, changes };
}

describe('the web road', () => {
  it('plays two recordings at once and takes out the one that ends first', () => {
    const { playback, players, changes } = setUp();
    playback.playAudioTrack(withRecording, ref('ana_1'));
    playback.playAudioTrack(withRecording, ref('ana_1'));
    const [first, second] = players.made;
    expect(players.made.map((player) => [player.address, player.calls])).toEqual([
      [WORDS + 'ana_1.mp3', ['play']],
      [WORDS + 'ana_1.mp3', ['play']],
    ]);

    // The players share one address, so the right one must be taken out by identity: after the
    // first ends, the list holds exactly the second. The stop then pauses that one and leaves the
    // ended player untouched.
    first?.reachEnd();
    expect(playback.audio_playing).toEqual([second]);

    playback.stopAllAudio();
    expect(second?.calls).toEqual(['play', 'pause']);
    expect(first?.calls).toEqual(['play']);
    expect(changes).toEqual([
      [WORDS + 'ana_1.mp3'],
      [WORDS + 'ana_1.mp3', WORDS + 'ana_1.mp3'],
      [WORDS + 'ana_1.mp3'],
      [],
    ]);
  });

  it('plays a song, which leaves the list when it ends', () => {
    // Android on purpose: a song goes through a web player there too, not through the cache and
    // the native player. Its non-ASCII name reaches the player unescaped.
    const { playback, players } = setUp(['android']);
    playback.playAudioTrack(testSong({ audio: ['k\u025Bla-song'] }));
    expect(playback.audio_playing.map((player) => player.address)).toEqual([
      SONGS + 'k\u025Bla-song.mp3',
    ]);
    players.made[0]?.reachEnd();
    expect(playback.audio_playing).toEqual([]);
  });

  it('stops three players, none of which changes the list later', () => {
    const { playback, players, changes } = setUp();
    for (const name of ['a', 'b', 'c']) playback.playAudioTrack(withRecording, ref(name));
    playback.stopAllAudio();
    expect(players.made.map((player) => player.calls)).toEqual([
      ['play', 'pause'],
      ['play', 'pause'],
      ['play', 'pause'],
    ]);
    expect(playback.audio_playing).toEqual([]);

    for (const player of players.made) player.reachEnd();
    expect(playback.audio_playing).toEqual([]);
    // Three starts and one stop; the ends reported afterwards add nothing.
    expect(changes).toHaveLength(4);
  });

  it('takes out a recording that cannot be fetched, and says so once while online', async () => {
    const { playback, players, alerts, notices, log } = setUp();
    playback.playAudioTrack(withRecording, ref('missing'));
    playback.playAudioTrack(withRecording, ref('ana_1'));
    const [missing, playing] = players.made;
    // A failure is handled once per player: the second report adds no log line, no second release
    // and no further notice. The failed player is released, where a stopped one is paused, and the
    // other recording plays on.
    missing?.fail('the file is missing or of a kind that cannot be played');
    missing?.fail('a second report of the same failure');
    // The reason given to the user depends on whether the server answers, which is a promise, so
    // the notice comes later than the removal from the list.
    await settle();
    expect(playback.audio_playing).toEqual([playing]);
    expect(missing?.calls).toEqual(['play', 'release']);
    expect(log).toEqual([
      `Recording ${WORDS}missing.mp3 could not be played: the file is missing or of a kind that cannot be played`,
    ]);
    expect(alerts.shown).toEqual([]);
    expect(notices).toEqual([COULD_NOT_LOAD]);
  });

  it('gives one notice for recordings that fail together', async () => {
    const { playback, players, notices } = setUp();
    for (const name of ['a', 'b', 'c']) playback.playAudioTrack(withRecording, ref(name));
    // All three share one FailureNotice and fail before any answer about the network is in, yet
    // the user reads a single text.
    for (const player of players.made) player.fail();
    await settle();
    expect(playback.audio_playing).toEqual([]);
    expect(notices).toEqual([COULD_NOT_LOAD]);
  });

  // The alert about being offline needs two things: the recording is not stored, and the server
  // cannot be reached. A stored recording that fails while offline gets the general notice
  // instead, since being offline does not explain it. A device that claims to be online while no
  // server answers counts as offline.
  it.each([
    {
      name: 'offline, not stored',
      offline: true,
      stored: [],
      alerts: [NOT_AVAILABLE_OFFLINE],
      notices: [],
    },
    {
      name: 'offline, stored but failing',
      offline: true,
      stored: [`${WORDS}ana%201.mp3`],
      alerts: [],
      notices: [COULD_NOT_LOAD],
    },
    { name: 'online', offline: false, stored: [], alerts: [], notices: [COULD_NOT_LOAD] },
    {
      name: 'online by the device, but the server does not answer',
      offline: false,
      unreachable: true,
      stored: [],
      alerts: [NOT_AVAILABLE_OFFLINE],
      notices: [],
    },
  ])('says why a recording failed: $name', async (c) => {
    const { playback, players, alerts, notices } = setUp(['core'], c);
    // The name holds a space, while the stored case lists ana%201.mp3. The lookup in the store
    // must therefore use the resolved address, or the stored case would wrongly end in the offline
    // alert.
    playback.playAudioTrack(withRecording, ref('ana 1'));
    players.made[0]?.fail();
    await settle();
    expect(playback.audio_playing).toEqual([]);
    expect(alerts.shown).toEqual(c.alerts);
    expect(notices).toEqual(c.notices);
  });

  it('gives up on a recording that has not started within the bound', async () => {
    // Must come before the recordings start, so that their start bounds are set on the fake clock.
    vi.useFakeTimers();
    try {
      const { playback, players, alerts, log } = setUp(['core'], { offline: true });
      playback.playAudioTrack(withRecording, ref('stalled'));
      playback.playAudioTrack(withRecording, ref('slow'));
      const [stalled, slow] = players.made;
      // Stops one millisecond short of the bound. The slow recording starts just in time and both
      // are still listed; the next millisecond takes out the stalled one alone.
      vi.advanceTimersByTime(START_BOUND_MS - 1);
      slow?.start();
      expect(playback.audio_playing).toEqual([stalled, slow]);

      vi.advanceTimersByTime(1);
      expect(playback.audio_playing).toEqual([slow]);
      expect(stalled?.calls).toEqual(['play', 'release']);
      expect(log).toEqual([
        `Recording ${WORDS}stalled.mp3 could not be played: it did not start within 15 s`,
      ]);
      // Used in place of settle(), whose setImmediate is faked here as well and would not fire by
      // itself. Running all timers also shows that a started recording has no bound left to take
      // it out.
      await vi.runAllTimersAsync();
      expect(alerts.shown).toEqual([NOT_AVAILABLE_OFFLINE]);
      expect(playback.audio_playing).toEqual([slow]);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests that
      // follow, whose settle() needs the real one.
      vi.useRealTimers();
    }
  });

  it('ignores a failure reported after stop all', async () => {
    const { playback, players, alerts, notices, changes } = setUp(['core'], { offline: true });
    playback.playAudioTrack(withRecording, ref('ana_1'));
    playback.stopAllAudio();
    players.made[0]?.fail();
    await settle();
    // The start and the stop. The late failure finds its player gone from the list, so it neither
    // changes the list nor tells the user anything, although the device is offline.
    expect(changes).toHaveLength(2);
    expect(alerts.shown).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('leaves a closed screen alone when its players end', () => {
    const { playback, players, changes } = setUp();
    playback.playAudioTrack(withRecording, ref('ana_1'));
    playback.close();
    players.made[0]?.reachEnd();
    // Closing does not empty the list; it cuts the playback off from its players' later reports.
    // The one change counted is the start.
    expect(playback.audio_playing).toEqual([players.made[0]]);
    expect(changes).toHaveLength(1);
  });

  it('starts nothing for a reference without a file name', () => {
    const { playback, players } = setUp();
    playback.playAudioTrack(withRecording, { speaker: 'Ana', filename: null });
    expect(players.made).toEqual([]);
  });
});

// The table gives, for each platform, the source handed to the native player and what is logged
// and shown for its answers. The web build takes the archive address and iOS the packaged file.
// Android takes its cached copy and stays silent about answers, and with no known platform there
// is just the alert.
describe('playAudio by platform', () => {
  interface Case {
    name: string;
    platforms: PlatformName[];
    entry?: DictionaryEntry;
    cached?: string[];
    failures?: { preload?: Error; play?: Error };
    offline?: boolean;
    stored?: string[];
    /**
     * The full list in order. An empty one means the entry was turned down before the native
     * player was asked.
     */
    requests: NativeAudioRequest[];
    log: string[];
    alerts: AlertMessage[];
    notices?: string[];
  }
  const archive = {
    kind: 'address',
    address: 'https://archive.example.org/items/kela.mp3',
  } as const;
  const packaged = { kind: 'packaged', path: 'assets/audio/kela.mp3' } as const;
  // Preload and play go out as a pair under the entry's id, and play is sent even when preload is
  // refused, as the case of iOS without a packaged file shows.
  const preloadAndPlay = (source: NativeAudioSource): NativeAudioRequest[] => [
    { request: 'preload', id: 'e17', source },
    { request: 'play', id: 'e17' },
  ];
  const answered = ['Native audio: preloaded e17', 'Native audio: playing e17'];
  const noAudio = new Error('no such file');
  // A timeout is told apart from a refusal: it leads to the notice that loading failed, not to the
  // alert that the entry has no audio. The 10,000 ms appear as 10 s in the logged text.
  const stalled = (request: string) => new NativeAudioTimeout(request, 10_000);
  const noAnswer = ': no answer from the native player within 10 s';

  it.each([
    {
      name: 'a desktop browser',
      platforms: ['core'],
      requests: preloadAndPlay(archive),
      log: answered,
      alerts: [],
    },
    {
      name: 'a phone browser (iOS Safari says ios too)',
      platforms: ['mobileweb', 'ios'],
      requests: preloadAndPlay(archive),
      log: answered,
      alerts: [],
    },
    {
      name: 'the web build, both requests refused',
      platforms: ['core'],
      failures: { preload: noAudio, play: noAudio },
      requests: preloadAndPlay(archive),
      log: ['Native audio error: no such file', 'Native audio error: no such file'],
      alerts: [NO_AUDIO_FOR_ENTRY, NO_AUDIO_FOR_ENTRY],
    },
    {
      name: 'the web build, a stalled archive request: not loaded, which is no missing recording',
      platforms: ['core'],
      failures: { preload: stalled('Preload e17'), play: stalled('Play e17') },
      requests: preloadAndPlay(archive),
      log: [
        `Native audio error: Preload e17${noAnswer}`,
        `Native audio error: Play e17${noAnswer}`,
      ],
      alerts: [],
      notices: [COULD_NOT_LOAD],
    },
    {
      name: 'the web build offline, not stored: one alert that says so',
      platforms: ['core'],
      offline: true,
      failures: { preload: noAudio, play: noAudio },
      requests: preloadAndPlay(archive),
      log: ['Native audio error: no such file', 'Native audio error: no such file'],
      alerts: [NOT_AVAILABLE_OFFLINE],
    },
    {
      name: 'the web build offline, stored but refused',
      platforms: ['core'],
      offline: true,
      stored: [archive.address],
      failures: { play: noAudio },
      requests: preloadAndPlay(archive),
      log: ['Native audio: preloaded e17', 'Native audio error: no such file'],
      alerts: [NO_AUDIO_FOR_ENTRY],
    },
    {
      name: 'the web build, no audio_url',
      platforms: ['core'],
      entry: entry({ audio_file: ['kela.mp3'] }),
      requests: [],
      log: [],
      alerts: [NO_AUDIO_YET],
    },
    {
      name: 'the web build, no audio_file',
      platforms: ['mobileweb'],
      entry: entry({ audio_url: 'items/kela.mp3' }),
      requests: [],
      log: [],
      alerts: [NO_AUDIO_YET],
    },
    {
      name: 'iOS',
      platforms: ['ios'],
      requests: preloadAndPlay(packaged),
      log: answered,
      alerts: [],
    },
    {
      name: 'iOS, no packaged file',
      platforms: ['ios'],
      failures: { preload: noAudio },
      requests: preloadAndPlay(packaged),
      log: ['Native audio error: no such file', 'Native audio: playing e17'],
      alerts: [NO_AUDIO_FOR_ENTRY],
    },
    {
      name: 'Android, cached copy refused: answers are not examined',
      platforms: ['android'],
      cached: ['assets/audio/kela.mp3'],
      failures: { preload: noAudio, play: noAudio },
      requests: preloadAndPlay({ kind: 'address', address: DATA + 'assets/audio/kela.mp3' }),
      log: [],
      alerts: [],
    },
    {
      name: 'Android, no audio_file',
      platforms: ['android'],
      entry: entry({ audio_url: 'items/kela.mp3' }),
      requests: [],
      log: [],
      alerts: [],
    },
    { name: 'another platform', platforms: [], requests: [], log: [], alerts: [NO_AUDIO_YET] },
  ] satisfies Case[])('$name', async (c: Case) => {
    // The case itself serves as the options, so its cached, failures, offline and stored fields
    // configure the fakes directly.
    const { playback, native, log, alerts, notices, players } = setUp(c.platforms, c);
    playback.playAudio(c.entry ?? withRecording);
    await settle();
    expect(native.requests).toEqual(c.requests);
    expect(log).toEqual(c.log);
    expect(alerts.shown).toEqual(c.alerts);
    expect(notices).toEqual(c.notices ?? []);
    // At the normal rate an entry's own recording stays with the native player, so no web player
    // may be made.
    expect(players.made).toEqual([]);
  });
});

describe('closing a screen', () => {
  it('lets the native player go of what the screen asked it for, once each', async () => {
    const { playback, native } = setUp(['ios']);
    playback.playAudio(withRecording);
    playback.playAudio(withRecording);
    await settle();
    playback.close();
    // Both taps used the id e17, so one release covers them; the filter leaves aside the preload
    // and play requests that came before.
    expect(native.requests.filter(({ request }) => request === 'release')).toEqual([
      { request: 'release', id: 'e17' },
    ]);
  });
});

describe('the Android cache', () => {
  const cachedCopy = { kind: 'address', address: DATA + 'assets/audio/kela.mp3' } as const;
  const preloadAndPlay: NativeAudioRequest[] = [
    { request: 'preload', id: 'e17', source: cachedCopy },
    { request: 'play', id: 'e17' },
  ];

  it('downloads once, also for a tap while downloading, then plays the cached copy', async () => {
    const { playback, native, files, downloads, log } = setUp(['android']);
    playback.playAudio(withRecording);
    await settle();
    // This tap comes while the first download is still open. It must join that download rather
    // than start another to the same target.
    playback.playAudio(withRecording);
    await settle();
    expect(downloads.requests).toEqual([
      {
        address: 'https://archive.example.org/items/kela.mp3',
        target: DATA + 'assets/audio/kela.mp3.partial',
      },
    ]);
    // The native player is asked nothing until the file is complete.
    expect(native.requests).toEqual([]);

    downloads.finish();
    await settle();
    // The download was aimed at a name ending in .partial, and afterwards just the final name
    // exists. A half-written file is thus never found under the name the cache looks for. Both
    // waiting taps then play, which gives two pairs of requests.
    expect([...files.files]).toEqual(['assets/audio/kela.mp3']);
    expect(native.requests).toEqual([...preloadAndPlay, ...preloadAndPlay]);

    playback.playAudio(withRecording);
    await settle();
    expect(downloads.requests).toHaveLength(1);
    expect(native.requests).toEqual([...preloadAndPlay, ...preloadAndPlay, ...preloadAndPlay]);
    expect(log).toEqual([]);
  });

  it('logs a failed download, plays nothing and leaves no file in place', async () => {
    const { playback, native, files, downloads, log, alerts } = setUp(['android']);
    playback.playAudio(withRecording);
    await settle();
    downloads.fail(new Error('HTTP 404'));
    await settle();
    expect(log).toEqual([
      'Download of https://archive.example.org/items/kela.mp3 failed: HTTP 404',
    ]);
    expect(native.requests).toEqual([]);
    expect(alerts.shown).toEqual([]);
    expect([...files.files]).toEqual([]);

    // A failure is not remembered: the next tap tries again, which makes the second download
    // request.
    playback.playAudio(withRecording);
    await settle();
    expect(downloads.requests).toHaveLength(2);
  });

  it('logs an uncached entry without audio_url and downloads nothing', async () => {
    const { playback, native, downloads, log } = setUp(['android']);
    playback.playAudio(entry({ audio_file: ['kela.mp3'] }));
    await settle();
    expect(downloads.requests).toEqual([]);
    expect(native.requests).toEqual([]);
    // With no address to name, the log line names the file instead.
    expect(log).toEqual([
      'Download of kela.mp3 failed: assets/audio/kela.mp3 is not cached and has no archive address',
    ]);
  });
});

describe('slowed recordings', () => {
  it('play word and sentence recordings at the slowed rate, songs at their own', () => {
    const { playback, players } = setUp(['core'], { rate: 0.7 });
    playback.playAudioTrack(withRecording, ref('ana_1'));
    playback.playAudioTrack(testSong({ audio: ['song'] }));
    // The learner's rate of 0.7 reaches the word's player, while the song's player keeps 1.
    expect(players.made.map((player) => player.rate)).toEqual([0.7, 1]);
  });

  it.each([
    { platforms: ['core'], address: 'https://archive.example.org/items/kela.mp3' },
    { platforms: ['ios'], address: 'assets/audio/kela.mp3' },
    {
      platforms: ['android'],
      address: 'https://localhost/_capacitor_file_/data/app/assets/audio/kela.mp3',
    },
  ] as { platforms: PlatformName[]; address: string }[])(
    "play the entry's own recording on $platforms through the web player, slowed",
    async ({ platforms, address }) => {
      // The cached copy matters to Android, which would otherwise have to download first. There
      // the player gets a localhost address that stands for the file in the data directory, not
      // the file address the native player is given.
      const { playback, players, native } = setUp(platforms, {
        rate: 0.7,
        cached: ['assets/audio/kela.mp3'],
      });
      playback.playAudio(withRecording);
      await settle();
      expect(native.requests).toEqual([]);
      expect(players.made.map((player) => [player.address, player.rate])).toEqual([[address, 0.7]]);
      // Going through a web player also puts the entry's recording in the list of playing sounds.
      expect(playback.audio_playing).toEqual(players.made);
    },
  );

  it('says there is no audio for an entry without an archive recording', () => {
    const { playback, players, alerts } = setUp(['core'], { rate: 0.7 });
    playback.playAudio(entry());
    expect(players.made).toEqual([]);
    // The missing archive address is noticed before any player is made, and the alert is there
    // without waiting for settle().
    expect(alerts.shown).toEqual([NO_AUDIO_YET]);
  });
});
