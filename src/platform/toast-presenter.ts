/** A short notice that goes away by itself and asks nothing of the user. */
export interface ToastPresenter {
  /** Shows `text` for as long as it takes to read it, replacing a notice still shown. */
  show(text: string): void;
}
