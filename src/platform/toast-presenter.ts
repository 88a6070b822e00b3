/** A short notice that goes away by itself and asks nothing of the user. */
export interface ToastPresenter {
  show(text: string): void;
}
