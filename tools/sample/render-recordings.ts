import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { jobDigest, type RecordingJob } from './recordings';

/**
 * Speaks each job with espeak-ng and encodes it with lame as a small mono MP3 (8 kbit/s at
 * 16 kHz). A file is made again only when it is missing or the manifest says it was spoken from
 * another text or voice, so a rerun is quick. Each file is written beside its target and
 * renamed, so an interrupted run leaves no half-written MP3.
 */

const MAX_WORKERS = 8;

function run(job: RecordingJob, target: string): Promise<void> {
  const part = `${target}.part`;
  return new Promise((resolve, reject) => {
    const espeak = spawn(
      'espeak-ng',
      [
        '-v',
        job.voice.name,
        '-p',
        String(job.voice.pitch),
        '-s',
        String(job.voice.speed),
        '--stdout',
        job.text,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const lame = spawn(
      'lame',
      ['--quiet', '-b', '8', '-m', 'm', '--resample', '16', '--noreplaygain', '-', part],
      { stdio: ['pipe', 'ignore', 'inherit'] },
    );
    espeak.stdout.pipe(lame.stdin);
    espeak.on('error', reject);
    lame.on('error', reject);
    lame.on('close', (code) => {
      if (code === 0) {
        renameSync(part, target);
        resolve();
      } else {
        rmSync(part, { force: true });
        reject(new Error(`lame failed (${String(code)}) for ${target}`));
      }
    });
  });
}

/** The jobs whose file is missing or was made from another job. */
export function staleJobs(
  jobs: readonly RecordingJob[],
  manifest: ReadonlyMap<string, string>,
  publicDir: string,
): RecordingJob[] {
  return jobs.filter(
    (job) => manifest.get(job.path) !== jobDigest(job) || !existsSync(join(publicDir, job.path)),
  );
}

/** Renders the stale files under `publicDir`; answers how many it made. */
export async function renderRecordings(
  jobs: readonly RecordingJob[],
  manifest: ReadonlyMap<string, string>,
  publicDir: string,
  onProgress: (done: number, total: number) => void = () => undefined,
): Promise<number> {
  const missing = staleJobs(jobs, manifest, publicDir);
  for (const dir of new Set(missing.map((job) => dirname(join(publicDir, job.path))))) {
    mkdirSync(dir, { recursive: true });
  }
  let next = 0;
  let done = 0;
  const worker = async (): Promise<void> => {
    while (next < missing.length) {
      const job = missing[next++];
      if (!job) return;
      await run(job, join(publicDir, job.path));
      onProgress(++done, missing.length);
    }
  };
  const workers = Math.min(MAX_WORKERS, availableParallelism());
  await Promise.all(Array.from({ length: workers }, worker));
  return missing.length;
}
