import type { SharedContent, ShareOutcome, ShareSheet } from '../share-sheet';

/** Answers every share with `outcome`, and keeps what it was offered. */
export class FakeShareSheet implements ShareSheet {
  readonly offered: SharedContent[] = [];

  constructor(private readonly outcome: ShareOutcome) {}

  share(content: SharedContent): Promise<ShareOutcome> {
    this.offered.push(content);
    return Promise.resolve(this.outcome);
  }
}
