/*
 * Holds the state of the builder's one page in signals and turns user actions into checks and
 * downloads. Edits, chosen sheets, added media and an opened data folder change that state and
 * then call runChecks, which sends a snapshot to the worker behind CheckRunner; the answer lands
 * in `check`. The data zip, the site zip and the preview are all built from the files of that last
 * answer, so they need a check that yielded files. Site and preview share one guarded path, so
 * only one of them runs at a time.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { APOSTROPHE_LOOK_ALIKES } from '../../src/data/text-hygiene';
import type { ChosenPicture, LanguageCheck, SheetInput } from '../lib/check-language';
import {
  FORM,
  formOf,
  LEFT_OUT,
  type LanguageFiles,
  type LanguageForm,
} from '../lib/language-form';
import type { Problem } from '../../tools/lib/problem';
import { DATA_DIR_FILES } from '../../tools/lib/data-file-names';
import { appPathOf, isPicturePath } from '../lib/media-paths';
import { MORAKI } from '../lib/moraki-sample';
import { CheckRunner } from './check-runner';
import { filesOfDrop, filesOfInput, type ChosenFile } from './chosen-files';
import { OwnAddressPipe } from './own-address.pipe';
import { ProblemTable } from './problem-table';
import { readPicture } from './read-picture';
import { makeSite, type SiteStep } from './site-maker';
import { makeZip } from './zip-maker';

/** Edits are checked once typing pauses for this long. */
const TYPING_PAUSE_MS = 300;

/** The marks an alphabet may have as its apostrophe letter, as the form offers them. */
const APOSTROPHES = APOSTROPHE_LOOK_ALIKES.map((mark) => ({
  mark,
  label: `${mark}  U+${(mark.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`,
}));

/**
 * Typed as a Record over SiteStep, so a step added to that type does not compile until it has a
 * name here.
 */
const STEP_NAMES: Record<SiteStep, string> = {
  app: 'Reading the app',
  pictures: 'Sizing pictures for phones',
  zip: 'Packing the site',
  preview: 'Laying out the preview',
};

const SEPARATOR_NAMES: Record<string, string> = { ',': 'commas', ';': 'semicolons', '\t': 'tabs' };

@Component({
  selector: 'builder-root',
  templateUrl: './builder.page.html',
  imports: [ProblemTable, OwnAddressPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuilderPage {
  /** The data files the form starts from: the sample's, or those of a folder opened. */
  private readonly base = signal<LanguageFiles>(MORAKI);
  protected readonly baseName = signal('Moraki, an invented sample language');
  protected readonly openProblems = signal<readonly Problem[]>([]);
  protected readonly form = signal<LanguageForm>(formOf(MORAKI));
  /**
   * Stays undefined until a sheet is chosen or a folder is opened; runChecks then leaves the key
   * out of its request.
   */
  protected readonly lexicon = signal<SheetInput | undefined>(undefined);
  protected readonly songs = signal<SheetInput | undefined>(undefined);
  /** The chosen recordings and pictures by their path in the app's public folder. */
  protected readonly media = signal<ReadonlyMap<string, File>>(new Map());
  /**
   * Adds up over successive choices and drops, and goes back to 0 only in clearMedia.
   */
  protected readonly skipped = signal(0);
  /** What the chosen pictures' headers say, read once when they are chosen. */
  private readonly pictures = new Map<string, ChosenPicture>();
  /**
   * The last answer stays in place while a newer check runs or after one fails, so `ready` and the
   * downloads go on using it until another answer replaces it.
   */
  protected readonly check = signal<LanguageCheck | undefined>(undefined);
  protected readonly checking = signal(false);
  protected readonly failure = signal<string | undefined>(undefined);
  protected readonly zipShare = signal<number | undefined>(undefined);
  protected readonly zipProblem = signal<string | undefined>(undefined);
  protected readonly dragging = signal(false);
  /** The long step the site or preview is at, and its share done; undefined when none runs. */
  protected readonly siteStep = signal<{ step: SiteStep; share: number } | undefined>(undefined);
  protected readonly siteProblem = signal<string | undefined>(undefined);
  protected readonly resized = signal<readonly string[] | undefined>(undefined);
  /** The preview's address once its files are in place. */
  protected readonly preview = signal<string | undefined>(undefined);
  protected readonly stepNames = STEP_NAMES;

  protected readonly apostrophes = APOSTROPHES;
  protected readonly leftOut = LEFT_OUT;
  protected readonly formName = FORM;
  protected readonly ready = computed(() => (this.check()?.files.length ?? 0) > 0);
  /**
   * The stem of the download names. Each run of other characters becomes one hyphen, so at most
   * one is left to strip at either end: 'Moraki (North)' gives 'Moraki-North-', then
   * 'moraki-north'. A name with no Latin letters or digits comes down to nothing and falls back to
   * 'language'.
   */
  protected readonly slug = computed(
    () =>
      this.form()
        .name.normalize('NFKD')
        .replace(/[^A-Za-z0-9]+/gu, '-')
        .replace(/^-|-$/gu, '')
        .toLowerCase() || 'language',
  );

  /**
   * The callbacks read `this.runner` only when an answer arrives, by which time the field is
   * assigned. An answer that a waiting request has overtaken is dropped by the runner and reaches
   * neither callback.
   */
  private readonly runner = new CheckRunner(
    (check) => {
      this.check.set(check);
      this.failure.set(undefined);
      this.checking.set(this.runner.busy);
    },
    (message) => {
      this.failure.set(message);
      this.checking.set(this.runner.busy);
    },
  );
  private pause: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.runChecks();
  }

  protected separatorName(separator: string | undefined): string {
    // A separator without a name is shown quoted, so '|' appears as "|" with its quotation marks.
    return separator === undefined ? '' : (SEPARATOR_NAMES[separator] ?? JSON.stringify(separator));
  }

  protected edit(field: keyof LanguageForm, event: Event): void {
    const value = (event.target as HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement)
      .value;
    // A new object is needed: a signal compares by identity, so changing the old form in place
    // would notify nobody.
    this.form.update((form) => ({ ...form, [field]: value }));
    // Each edit restarts the wait: edits at 0, 100 and 200 ms lead to a single check at about 500
    // ms.
    clearTimeout(this.pause);
    this.pause = setTimeout(() => {
      this.runChecks();
    }, TYPING_PAUSE_MS);
  }

  protected async chooseSheet(which: 'lexicon' | 'songs', event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement).files?.[0];
    // With no file picked, the sheet chosen earlier stays.
    if (!file) return;
    const sheet = { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
    (which === 'lexicon' ? this.lexicon : this.songs).set(sheet);
    this.runChecks();
  }

  protected chooseFolder(event: Event): void {
    const input = event.target as HTMLInputElement;
    // The file list is copied into an array before the input is cleared below, since clearing it
    // empties the input's list.
    void this.addMedia(filesOfInput(input.files));
    // Choosing the same folder again, after changing it on disk, must be seen as a change.
    input.value = '';
  }

  protected dragOver(event: DragEvent): void {
    // Without this the browser does not accept the page as a drop target, and `drop` would not
    // fire.
    event.preventDefault();
    this.dragging.set(true);
  }

  protected async drop(event: DragEvent): Promise<void> {
    event.preventDefault();
    this.dragging.set(false);
    // Nothing may be awaited before filesOfDrop is called: it takes the entries synchronously,
    // while the drop's list is still filled.
    if (event.dataTransfer) await this.addMedia(await filesOfDrop(event.dataTransfer));
  }

  protected async openFolder(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const chosen = filesOfInput(input.files);
    input.value = '';
    // The data files may sit anywhere in the folder chosen (assets/data/ of a built app); the
    // shallowest of each name is taken.
    const byName = new Map<string, ChosenFile>();
    // Depth counts path segments: 'site/data/x.json' has 3 and 'site/x.json' has 2, so the second
    // wins. At equal depth the first one met is kept.
    for (const file of chosen) {
      const name = file.path.split('/').at(-1) ?? '';
      const known = byName.get(name);
      const depth = (path: string) => path.split('/').length;
      if (
        (DATA_DIR_FILES as readonly string[]).includes(name) &&
        (!known || depth(file.path) < depth(known.path))
      ) {
        byName.set(name, file);
      }
    }
    const folder = new Map<string, Uint8Array>();
    for (const [name, { file }] of byName)
      folder.set(name, new Uint8Array(await file.arrayBuffer()));
    // A rejected opening becomes a single problem under the folder's name, with no files, so it
    // takes the same early return as a folder that could not be used.
    const opened = await this.runner.open(folder).catch((error: unknown) => ({
      problems: [{ file: chosen[0]?.path.split('/')[0] ?? 'the folder', message: String(error) }],
    }));
    this.openProblems.set(opened.problems);
    // Problems are shown either way, but unless the files and both sheets came back, the form and
    // everything else keep their present state.
    if (!('files' in opened) || !opened.files || !opened.lexicon || !opened.songs) return;
    // Base, form and sheets are replaced together with no await in between, so no check can see a
    // mix of the old and new language. Chosen media are kept.
    this.base.set(opened.files);
    this.baseName.set(`the data folder ${chosen[0]?.path.split('/')[0] ?? ''}`.trim());
    this.form.set(formOf(opened.files));
    this.lexicon.set(opened.lexicon);
    this.songs.set(opened.songs);
    this.runChecks();
  }

  protected downloadSheet(which: 'lexicon' | 'songs'): void {
    const sheet = (which === 'lexicon' ? this.lexicon : this.songs)();
    if (sheet)
      save(new Blob([sheet.bytes as Uint8Array<ArrayBuffer>], { type: 'text/csv' }), sheet.name);
  }

  protected clearMedia(): void {
    this.media.set(new Map());
    // The header map is not a signal, so it has to be emptied alongside `media`.
    this.pictures.clear();
    this.skipped.set(0);
    this.runChecks();
  }

  protected async downloadData(): Promise<void> {
    const files = this.check()?.files ?? [];
    if (files.length === 0) return;
    this.zipProblem.set(undefined);
    this.zipShare.set(0);
    const encoder = new TextEncoder();
    try {
      const zip = await makeZip(
        files.map(([name, text]) => [`data/${name}`, encoder.encode(text)] as const),
        (share) => {
          this.zipShare.set(share);
        },
      );
      save(
        new Blob([zip as Uint8Array<ArrayBuffer>], { type: 'application/zip' }),
        `${this.slug()}-data.zip`,
      );
    } catch (error) {
      this.zipProblem.set(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after a failure too, so the progress goes away and only the problem text remains.
      this.zipShare.set(undefined);
    }
  }

  protected async downloadSite(): Promise<void> {
    const made = await this.makeSite('zip');
    // Undefined means that the run was refused or failed; the failure text is already in
    // siteProblem.
    if (made?.kind !== 'zip') return;
    this.resized.set(made.resized);
    save(
      new Blob([made.bytes as Uint8Array<ArrayBuffer>], { type: 'application/zip' }),
      `${this.slug()}-site.zip`,
    );
  }

  protected async tryIt(): Promise<void> {
    // Cleared first, so a try that fails leaves no earlier preview on show.
    this.preview.set(undefined);
    // The builder's worker serves the preview; it runs in the built page only.
    const registration =
      'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (!registration) {
      this.siteProblem.set(
        'the preview needs the builder page as built (npm run build) and opened over http:// or https://',
      );
      return;
    }
    // A registration may still be installing; the preview's requests are answered only once its
    // worker is active.
    await navigator.serviceWorker.ready;
    const made = await this.makeSite('preview');
    if (made?.kind === 'preview') this.preview.set(made.address);
  }

  private async makeSite(kind: 'zip' | 'preview') {
    const data = this.check()?.files ?? [];
    // The step is set below before anything is awaited, so a second click during a run ends here.
    if (data.length === 0 || this.siteStep()) return undefined;
    this.siteProblem.set(undefined);
    this.siteStep.set({ step: 'app', share: 0 });
    try {
      // This calls the imported function, not the method. The await matters: without it a
      // rejection would skip the catch, and the finally block would clear the step while the work
      // still ran.
      return await makeSite(
        { kind, base: document.baseURI, data, media: [...this.media()] },
        (step, share) => {
          this.siteStep.set({ step, share });
        },
      );
    } catch (error) {
      this.siteProblem.set(error instanceof Error ? error.message : String(error));
      return undefined;
    } finally {
      this.siteStep.set(undefined);
    }
  }

  private async addMedia(chosen: readonly ChosenFile[]): Promise<void> {
    // Works on a copy, so the signal sees a new map at the end. A file with the same app path
    // replaces the earlier one.
    const media = new Map(this.media());
    let skipped = this.skipped();
    const reads: Promise<void>[] = [];
    for (const { path, file } of chosen) {
      const appPath = appPathOf(path);
      if (appPath === undefined) skipped++;
      else {
        media.set(appPath, file);
        if (isPicturePath(appPath)) {
          reads.push(
            readPicture(file).then((picture) => {
              this.pictures.set(appPath, picture);
            }),
          );
        }
      }
    }
    // Headers are awaited before `media` changes, so the check below finds an entry for each
    // picture just added.
    await Promise.all(reads);
    this.media.set(media);
    this.skipped.set(skipped);
    this.runChecks();
  }

  /**
   * Whatever is not a picture counts as a recording: 5 paths with 2 pictures give 3 recordings.
   */
  protected readonly mediaCounts = computed(() => {
    const paths = [...this.media().keys()];
    const pictures = paths.filter(isPicturePath).length;
    return { pictures, recordings: paths.length - pictures };
  });

  private runChecks(): void {
    const lexicon = this.lexicon();
    const songs = this.songs();
    this.checking.set(true);
    // The header map is copied because a request may wait in the runner while addMedia or
    // clearMedia changes the live one.
    this.runner.check({
      base: this.base(),
      form: this.form(),
      ...(lexicon && { lexicon }),
      ...(songs && { songs }),
      media: [...this.media().keys()],
      pictures: new Map(this.pictures),
    });
  }
}

/** Hands a blob to the browser as a download; the address is let go once the click is taken. */
function save(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  // The click only starts the download, so the address is kept for ten seconds; revoking it at
  // once could cut the download off.
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, 10_000);
}
