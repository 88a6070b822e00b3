import type { AudioRef, AudioSettings, DictionaryEntry, SongRecord } from '../data/types';
import type { AlertPresenter } from '../platform/alert-presenter';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import {
  NativeAudioTimeout,
  type NativeAudio,
  type NativeAudioSource,
} from '../platform/native-audio';
import type { NetworkStatus } from '../platform/network-status';
import type { PlatformQuery } from '../platform/platform-query';
import type { RecordingStore } from '../platform/recording-store';
import type { WebAudioPlayer, WebAudioPlayerFactory } from '../platform/web-audio-player';
import { NO_AUDIO_FOR_ENTRY, NO_AUDIO_YET, NOT_AVAILABLE_OFFLINE } from './audio-alerts';
import {
  archiveAddress,
  recordingFilePath,
  songAddress,
  wordRecordingAddress,
} from './audio-addresses';
import type { DeviceCache } from './device-cache';
import type { FailureNotice } from './failure-notice';
import { errorText } from '../data/error-text';

export interface AudioPlaybackDeps {
  readonly settings: AudioSettings;
  readonly createWebPlayer: WebAudioPlayerFactory;
  readonly nativeAudio: NativeAudio;
  /** Shared by every screen: a download may outlive the screen that started it. */
  readonly deviceCache: DeviceCache;
  readonly platform: PlatformQuery;
  readonly alerts: AlertPresenter;
  readonly log: DiagnosticLog;
  /**
   * The rate of word, sentence and entry recordings at the moment of playing: below 1 while the
   * learner asks for slowed recordings. Songs play at their own rate. 1 when left out.
   */
  readonly recordingRate?: () => number;
  readonly network: NetworkStatus;
  /** The copies kept for offline use, asked when a recording fails offline. */
  readonly recordings: Pick<RecordingStore, 'isStored'>;
  /** Said when a recording fails for any other reason, online or off; one for a burst. */
  readonly failureNotice: Pick<FailureNotice, 'couldNotLoad'>;
}

/**
 * How long a web recording may take to start sounding. A response that stalls would otherwise
 * keep its player listed, and the stop control shown, for as long as the connection hangs.
 */
export const START_BOUND_MS = 15_000;

/**
 * The sounds of one screen. Each screen that plays sounds owns one instance; its list
 * `audio_playing` is never shared. Every operation starts its work and returns at once.
 */
export class AudioPlayback {
  private playing: readonly WebAudioPlayer[] = [];
  private readonly listeners = new Set<() => void>();
  /** The ids this screen asked the native player for, let go when the screen closes. */
  private readonly nativeIds = new Set<string>();
  private closed = false;
  private readonly released = new WeakSet<WebAudioPlayer>();

  constructor(private readonly deps: AudioPlaybackDeps) {}

  /**
   * The web players started here that have neither ended nor been stopped, oldest first. A new
   * list replaces it on every change, so a reference comparison tells a change.
   */
  get audio_playing(): readonly WebAudioPlayer[] {
    return this.playing;
  }

  /** Calls `listener` after every change of `audio_playing`; the returned function detaches it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The screen has gone: its list no longer matters, so later end events change nothing. The
   * players play on to their end, and so do the native player's sounds, which it then lets go.
   */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    for (const id of this.nativeIds) this.deps.nativeAudio.release(id);
    this.nativeIds.clear();
  }

  /** Streams a word or sentence recording; `entry` is the screen's and plays no part in it. */
  playAudioTrack(entry: DictionaryEntry, ref: AudioRef): void;
  /** Streams a song's recording. */
  playAudioTrack(song: SongRecord): void;
  playAudioTrack(...track: [entry: DictionaryEntry, ref: AudioRef] | [song: SongRecord]): void {
    if (track.length === 2) this.playRecording(track[1]);
    else this.playSong(track[0]);
  }

  /** A reference without a file name names nothing to play. */
  playRecording(ref: AudioRef): void {
    if (ref.filename === null) return;
    this.start(wordRecordingAddress(this.deps.settings, ref.filename), this.recordingRate());
  }

  playSong(song: SongRecord): void {
    this.start(songAddress(this.deps.settings, song));
  }

  /** Pauses every player, oldest first, then empties the list; none of them is resumed. */
  stopAllAudio(): void {
    if (this.playing.length === 0) return;
    for (const player of this.playing) player.pause();
    this.update([]);
  }

  /** Plays the entry's own recording through the native player, from a source by platform. */
  playAudio(entry: DictionaryEntry): void {
    const { platform } = this.deps;
    if (this.recordingRate() !== 1) this.playSlowed(entry);
    else if (platform.is('core') || platform.is('mobileweb')) this.playFromArchive(entry);
    else if (platform.is('ios')) this.playPackaged(entry);
    else if (platform.is('android')) this.playCachedCopy(entry);
    else this.showAlert();
  }

  onSuccess(answer: string): void {
    this.deps.log(`Native audio: ${answer}`);
  }

  onError(error: unknown): void {
    this.deps.log(`Native audio error: ${errorText(error)}`);
    this.deps.alerts.show(NO_AUDIO_FOR_ENTRY);
  }

  showAlert(): void {
    this.deps.alerts.show(NO_AUDIO_YET);
  }

  private recordingRate(): number {
    return this.deps.recordingRate?.() ?? 1;
  }

  private start(address: string, rate = 1): void {
    const player = this.deps.createWebPlayer(address, { rate });
    // The player joins the list before it starts, so the stop control shows at once.
    this.update([...this.playing, player]);
    player.onEnded(() => {
      this.ended(player);
    });
    const bound = setTimeout(() => {
      this.failed(player, `it did not start within ${String(START_BOUND_MS / 1000)} s`);
    }, START_BOUND_MS);
    player.onStarted(() => {
      clearTimeout(bound);
    });
    player.onFailed((reason) => {
      clearTimeout(bound);
      this.failed(player, reason);
    });
    player.play();
  }

  /**
   * A recording that cannot play leaves the list, so the stop control shows only while something
   * can still sound, and the learner is told: offline with no copy kept, that it is not available
   * offline; otherwise (a server that answers without it, a stored copy that fails, a device
   * that counts as online and is not) that it could not be loaded. Its request is dropped, so
   * the next tap of the same recording starts afresh.
   */
  private failed(player: WebAudioPlayer, reason: string): void {
    // Released even when stopped or its screen has gone: its request would hold up the next.
    if (this.released.has(player)) return;
    this.released.add(player);
    player.release();
    if (this.closed || !this.playing.includes(player)) return;
    this.update(this.playing.filter((other) => other !== player));
    this.deps.log(`Recording ${player.address} could not be played: ${reason}`);
    void this.unavailableOffline(player.address).then((unavailable) => {
      if (unavailable) this.deps.alerts.show(NOT_AVAILABLE_OFFLINE);
      else this.deps.failureNotice.couldNotLoad();
    });
  }

  /**
   * Whether the device is offline (or counts as online but cannot reach the recording's server)
   * and holds no copy of the web recording at `address`. A path among the app's own files is
   * never a web recording.
   */
  private async unavailableOffline(address: string): Promise<boolean> {
    if (!URL.canParse(address)) return false;
    if (this.deps.network.isOnline() && (await this.deps.network.reaches(address))) return false;
    try {
      return !(await this.deps.recordings.isStored(new URL(address).href));
    } catch {
      return true;
    }
  }

  private ended(player: WebAudioPlayer): void {
    if (this.closed || !this.playing.includes(player)) return;
    this.update(this.playing.filter((other) => other !== player));
  }

  private update(playing: readonly WebAudioPlayer[]): void {
    this.playing = playing;
    for (const listener of this.listeners) listener();
  }

  private playFromArchive(entry: DictionaryEntry): void {
    if (entry.audio_file == null || entry.audio_url == null) {
      this.showAlert();
      return;
    }
    const address = archiveAddress(this.deps.settings, entry.audio_url);
    this.preloadAndPlay(entry.entryID, { kind: 'address', address }, true);
  }

  /** No field is tested here: a missing file name asks for a path that the player refuses. */
  private playPackaged(entry: DictionaryEntry): void {
    const path = recordingFilePath(entry.audio_file?.[0] ?? '');
    this.preloadAndPlay(entry.entryID, { kind: 'packaged', path }, true);
  }

  /** Failures here are silent but for a failed download, which is logged. */
  private playCachedCopy(entry: DictionaryEntry): void {
    const file = entry.audio_file?.[0];
    if (file == null) return;
    const source =
      entry.audio_url == null ? undefined : archiveAddress(this.deps.settings, entry.audio_url);
    this.deps.deviceCache.copyOf(file, source).then(
      (address) => {
        this.preloadAndPlay(entry.entryID, { kind: 'address', address }, false);
      },
      (error: unknown) => {
        this.deps.log(`Download of ${source ?? file} failed: ${errorText(error)}`);
      },
    );
  }

  /**
   * The entry's own recording, slowed. The native player has no rate control, so the web player
   * plays, on each platform from the source the native road would take, and joins the list.
   */
  private playSlowed(entry: DictionaryEntry): void {
    const { platform, settings } = this.deps;
    const rate = this.recordingRate();
    const file = entry.audio_file?.[0];
    if (platform.is('core') || platform.is('mobileweb')) {
      if (file == null || entry.audio_url == null) this.showAlert();
      else this.start(archiveAddress(settings, entry.audio_url), rate);
    } else if (platform.is('ios')) {
      if (file == null) this.deps.alerts.show(NO_AUDIO_FOR_ENTRY);
      // A path among the app's files, which the web view resolves against the app itself.
      else this.start(recordingFilePath(file), rate);
    } else if (platform.is('android')) {
      if (file == null) return;
      const source =
        entry.audio_url == null ? undefined : archiveAddress(settings, entry.audio_url);
      this.deps.deviceCache.webViewCopyOf(file, source).then(
        (address) => {
          this.start(address, rate);
        },
        (error: unknown) => {
          this.deps.log(`Download of ${source ?? file} failed: ${errorText(error)}`);
        },
      );
    } else this.showAlert();
  }

  /**
   * Asks for play at once, without waiting for the preload's answer. Offline, a web address with
   * no stored copy gets one alert that says so, in place of an alert for each refused request.
   * A request that got no answer in time is a stall (a server that hangs), not a missing
   * recording, and is said as one that could not be loaded.
   */
  private preloadAndPlay(id: string, source: NativeAudioSource, reportAnswers: boolean): void {
    const { nativeAudio } = this.deps;
    const success = (answer: string) => {
      if (reportAnswers) this.onSuccess(answer);
    };
    let toldOffline = false;
    const failure = (error: unknown) => {
      if (!reportAnswers) return;
      if (error instanceof NativeAudioTimeout) {
        this.deps.log(`Native audio error: ${errorText(error)}`);
        this.deps.failureNotice.couldNotLoad();
        return;
      }
      if (source.kind !== 'address' || this.deps.network.isOnline()) {
        this.onError(error);
        return;
      }
      void this.unavailableOffline(source.address).then((unavailable) => {
        if (!unavailable) {
          this.onError(error);
          return;
        }
        this.deps.log(`Native audio error: ${errorText(error)}`);
        if (toldOffline) return;
        toldOffline = true;
        this.deps.alerts.show(NOT_AVAILABLE_OFFLINE);
      });
    };
    this.nativeIds.add(id);
    nativeAudio.preload(id, source).then(success, failure);
    nativeAudio.play(id).then(success, failure);
  }
}
