/**
 * What a deployed app calls itself and how it looks on a home screen, as read from a language's
 * data folder: its `config.json` and, for what that lacks, an optional `identity.json` beside it.
 */
export interface AppIdentity {
  /** The language's own name, `config.json`'s `L1.name`. */
  readonly language: string;
  /** The app's full name: the page's title, the manifest's name, the phone apps' name. */
  readonly name: string;
  /** The home-screen label. */
  readonly shortName: string;
  readonly description: string;
  /** Reverse-domain id of the phone apps. */
  readonly appId: string;
  /** The colours of the header, which the browser's bar above it takes. */
  readonly themeColors: { readonly light: string; readonly dark: string };
  readonly icon: IconSource;
}

/** The icon's figure, drawn white-on-`background` or as the picture it is. */
export type IconSource =
  | { readonly kind: 'letter'; readonly letter: string; readonly background: string }
  | {
      readonly kind: 'picture';
      /** The picture's path, resolved against the data folder. */
      readonly path: string;
      /** The file name as the data folder gives it, for messages. */
      readonly file: string;
      readonly background: string;
    };

/** The file beside `config.json` that may give what the config lacks. */
export const IDENTITY_FILE = 'identity.json';

/** Pictures taken as the icon when `identity.json` names none, in this order. */
export const ICON_PICTURES = ['icon.svg', 'icon.png'] as const;

/** The ground that a letter or a picture with a clear ground is drawn on. */
export const ICON_BACKGROUND = '#3880ff';

/**
 * The header's background in the web app: Ionic's toolbar in light (the page's own white) and in
 * its dark palette. The browser paints its bar above the page in these, so they join seamlessly.
 */
export const HEADER_COLORS = { light: '#ffffff', dark: '#1f1f1f' } as const;
