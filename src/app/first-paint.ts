/** How long after the first screen is drawn its paint may go unreported before it is assumed. */
const UNREPORTED_PAINT_MS = 1000;

function paintsReported(): boolean {
  return (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes.includes('paint')
  );
}

/** A task after the next frame, which the browser paints before it runs anything else. */
function afterNextFrame(then: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(then, 0);
  });
}

/**
 * Settles once the page has painted its first text or picture, which on this page, blank until
 * the framework draws, is the first screen. The browser reports that paint; where it does not,
 * the frame after `drawn` (the framework's first drawing) stands in, and where a report never
 * comes, a short time after that frame. A hidden page paints nothing until it is shown, so there
 * it settles at once: nothing on the screen waits for the network then.
 */
export function firstScreenPainted(drawn: Promise<unknown>): Promise<void> {
  return new Promise<void>((painted) => {
    let observer: PerformanceObserver | undefined;
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') done();
    };
    function done(): void {
      observer?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
      painted();
    }
    if (document.visibilityState === 'hidden') {
      done();
      return;
    }
    document.addEventListener('visibilitychange', onVisibility);
    const reported = paintsReported();
    if (reported) {
      observer = new PerformanceObserver((entries) => {
        if (entries.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    }
    drawn.then(
      () => {
        afterNextFrame(() => {
          if (reported) setTimeout(done, UNREPORTED_PAINT_MS);
          else done();
        });
      },
      // The error screen takes over; nothing waits for this then.
      () => undefined,
    );
  });
}
