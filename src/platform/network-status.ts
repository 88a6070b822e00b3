export interface NetworkStatus {
  /** False when the device is certainly offline; true does not promise that a server answers. */
  isOnline(): boolean;
  /**
   * Whether the server of `address` answers at all, whatever its answer: a device can count as
   * online with no way out (a dead Wi-Fi, a captive portal), and some browsers keep saying
   * "online" while the network is gone.
   */
  reaches(address: string): Promise<boolean>;
}
