export interface NetworkStatus {
  /** False when the device is certainly offline; true does not promise that a server answers. */
  isOnline(): boolean;
}
