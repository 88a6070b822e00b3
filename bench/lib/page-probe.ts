/**
 * Page-side timing for the browser benchmarks, injected as plain source: a function handed to
 * Playwright would carry the helpers that tsx adds. Every figure ends one frame after the DOM
 * change it waits for: the first animation frame that finds the change, then a task posted
 * from it, which runs once that frame's style, layout and paint are done. So what is measured
 * is the app's own work, not a fixed number of frames.
 *
 * `window.__probe`:
 * - `ready`: time from navigation start to the first painted frame with a hydrated, visible
 *   search bar input (set by itself as the page loads);
 * - `type(input, text, container)`: types `text` one unit at a time, as input events on the
 *   field, and gives per keystroke the time to the first painted frame after the app has
 *   rendered, with every Ionic component in `container` hydrated, and whether anything in it
 *   changed;
 * - `open(click, shown)`: clicks `click`, and gives the time until the screen named `shown`
 *   (`browse`, `other`, `songs`) is there in a painted frame;
 * - `shown(selector)`: the time from navigation start to the first painted frame with a visible
 *   element of `selector`, waiting for it up to two minutes (else NaN);
 * - `longestTaskAfterReady()`: the longest task the browser reported as long (over 50 ms) that
 *   began once the search bar was ready, in ms; 0 when there was none.
 */
export const PAGE_PROBE = String.raw`
(() => {
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const afterPaint = () =>
    new Promise((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done();
      channel.port2.postMessage(0);
    });
  const visible = (element) => {
    if (!element || !element.isConnected) return false;
    // A screen made ahead waits laid out but unseen, as one being shown starts transparent.
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  const probe = { ready: undefined };
  window.__probe = probe;
  const watchReady = () => {
    requestAnimationFrame(() => {
      const input = document.querySelector('ion-searchbar.hydrated input');
      if (visible(input)) afterPaint().then(() => (probe.ready = performance.now()));
      else watchReady();
    });
  };
  watchReady();

  const longTasks = [];
  if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
    new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
      type: 'longtask',
      buffered: true,
    });
  }
  probe.longestTaskAfterReady = () =>
    longTasks
      .filter((task) => probe.ready !== undefined && task.startTime + task.duration > probe.ready)
      .reduce((longest, task) => Math.max(longest, task.duration), 0);

  probe.shown = async (selector) => {
    const giveUp = performance.now() + 120000;
    while (performance.now() < giveUp) {
      await frame();
      if (visible(document.querySelector(selector))) {
        await afterPaint();
        return performance.now();
      }
    }
    return NaN;
  };

  /** Ionic components show only once hydrated, a frame or so after Angular inserts them. */
  const settled = (container) =>
    ![...container.querySelectorAll('*')].some(
      (element) => element.tagName.startsWith('ION-') && !element.classList.contains('hydrated'),
    );

  probe.type = async (inputSelector, text, containerSelector) => {
    const input = document.querySelector(inputSelector);
    const container = document.querySelector(containerSelector);
    if (!input || !container) throw new Error('nothing to type into');
    const times = [];
    for (let i = 1; i <= text.length; i++) {
      let changed = false;
      const observer = new MutationObserver(() => (changed = true));
      observer.observe(container, { subtree: true, childList: true, characterData: true, attributes: true });
      input.value = text.slice(0, i);
      const started = performance.now();
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      // Angular renders in this frame at the latest (its scheduler races a timer with it).
      await frame();
      for (let n = 0; n < 30 && !settled(container); n++) await frame();
      await afterPaint();
      times.push({ ms: performance.now() - started, changed });
      observer.disconnect();
      await frame();
    }
    return times;
  };

  /** What each menu choice waits for; named here, since the app's content policy forbids eval. */
  const shownScreens = {
    // A row is a plain button now; a build from before drew each as a hydrated ion-item.
    browse: () =>
      visible(
        document.querySelector('page-browse entry-list .entry-row, page-browse entry-list ion-item.hydrated'),
      ),
    other: () => visible(document.querySelector('bare-other ion-content.hydrated p.other')),
    // The first screenful: hydrated cards down to the bottom of the viewport.
    songs: () => {
      const cards = document.querySelectorAll('page-songs ion-card.song.hydrated');
      const last = cards[cards.length - 1];
      return visible(cards[0]) && !!last && last.getBoundingClientRect().bottom >= innerHeight;
    },
  };

  probe.open = async (clickSelector, shownName) => {
    const shown = shownScreens[shownName];
    const target = [...document.querySelectorAll(clickSelector.selector)].find(
      (element) => element.textContent.trim() === clickSelector.text,
    );
    if (!target) throw new Error('no ' + clickSelector.text + ' to click');
    const started = performance.now();
    target.click();
    for (let n = 0; n < 3000; n++) {
      await frame();
      if (shown()) {
        await afterPaint();
        return performance.now() - started;
      }
    }
    throw new Error(clickSelector.text + ' did not appear');
  };

  /** Opens the side menu once the shown screen has a menu button and the menu is closed. */
  probe.openMenu = async () => {
    const menu = document.querySelector('ion-menu');
    for (let n = 0; n < 3000; n++) {
      const button = [...document.querySelectorAll('ion-menu-button.hydrated')].find(visible);
      if (button && !menu.classList.contains('show-menu')) {
        const opened = new Promise((done) =>
          menu.addEventListener('ionDidOpen', () => done(), { once: true }),
        );
        button.click();
        return opened;
      }
      await frame();
    }
    throw new Error('no menu button to tap');
  };
})();
`;
