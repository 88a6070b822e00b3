import { DataFilesError } from '../data/data-files';
import { errorText } from '../data/error-text';

/**
 * Start-up stopped before any screen existed, so this is plain DOM: it must work even when the
 * framework never boots. Texts go in as text, never as markup, since they quote file contents.
 */
export function showStartupError(error: unknown, root: HTMLElement = document.body): void {
  const lines =
    error instanceof DataFilesError
      ? error.problems.map(({ file, problem }) => `${file}: ${problem}`)
      : [errorText(error)];

  const screen = document.createElement('main');
  screen.className = 'startup-error';
  // A landmark cannot be an alert itself; the alert inside it is read out as the page loads.
  const alert = document.createElement('div');
  alert.setAttribute('role', 'alert');

  const heading = document.createElement('h1');
  heading.textContent = 'The dictionary could not start';
  const intro = document.createElement('p');
  intro.textContent =
    error instanceof DataFilesError
      ? 'A data file of this app is missing or damaged:'
      : 'Something went wrong while starting:';
  const list = document.createElement('ul');
  for (const line of lines) {
    const item = document.createElement('li');
    item.textContent = line;
    list.append(item);
  }
  const hint = document.createElement('p');
  hint.textContent =
    'The data files live in assets/data/ beside the app. Replace the file named above with a ' +
    'valid one (npm run data:check tells what is wrong with it), then reload.';

  alert.append(heading, intro, list, hint);
  screen.append(alert);
  root.replaceChildren(screen);
}
