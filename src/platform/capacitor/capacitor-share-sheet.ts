import type { SharedContent, ShareOutcome, ShareSheet } from '../share-sheet';
import { errorText } from '../../data/error-text';

/** `@capacitor/share`, the phone's own share sheet; the plugin is loaded only when first used. */
export class CapacitorShareSheet implements ShareSheet {
  async share(content: SharedContent): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({ ...content, dialogTitle: content.title });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the user closes the sheet.
      return /cancel/i.test(errorText(error)) ? 'cancelled' : 'unavailable';
    }
  }
}
