/** What the worker needs of a fetch event; the page's DOM types carry no worker events. */
export interface WorkerFetchEvent {
  readonly request: Request;
  respondWith(response: Promise<Response> | Response): void;
  waitUntil(work: Promise<unknown>): void;
}

interface Around {
  readonly respondWith: (response: Promise<Response>) => void;
  readonly decide: (fromApp: Promise<Response>) => Promise<Response>;
  readonly handOver: (answer: Promise<Response>) => void;
  readonly fromApp: Promise<Response>;
  answered: boolean;
}

const waiting = new WeakMap<WorkerFetchEvent, Around>();

/**
 * Answers `event` with what `decide` makes of the Angular worker's answer. An answer stops the
 * event from reaching later listeners, so the Angular worker's answer is caught here as it is
 * given, and `finishAround`, in a listener added after that worker's, gives the event its own.
 */
export function answerAround(
  event: WorkerFetchEvent,
  decide: (fromApp: Promise<Response>) => Promise<Response>,
): void {
  let handOver: (answer: Promise<Response>) => void = () => undefined;
  const fromApp = new Promise<Response>((resolve) => {
    handOver = resolve;
  });
  const around: Around = {
    respondWith: event.respondWith.bind(event),
    decide,
    handOver: (answer) => {
      around.answered = true;
      handOver(answer);
    },
    fromApp,
    answered: false,
  };
  waiting.set(event, around);
  Object.defineProperty(event, 'respondWith', {
    configurable: true,
    value: (answer: Promise<Response> | Response) => {
      around.handOver(Promise.resolve(answer));
    },
  });
}

/**
 * Gives an event taken by `answerAround` its answer. When the Angular worker stepped aside (it
 * does in some states), the network's answer stands in for its own.
 */
export function finishAround(event: WorkerFetchEvent, network: typeof fetch): void {
  const around = waiting.get(event);
  if (!around) return;
  waiting.delete(event);
  if (!around.answered) around.handOver(network(event.request));
  around.respondWith(around.decide(around.fromApp));
}
