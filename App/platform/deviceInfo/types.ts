/** What the app asks of the device itself. */
export type DeviceInfo = {
  /** free disk space in bytes, read at once */
  freeDiskBytes(): number;
  /** the device's notch flag (meaningful on iOS) */
  hasNotch(): boolean;
  /** height of the status bar in points (Android; 0 where unknown) */
  statusBarHeight(): number;
  /** the identifier of this installation on this device */
  uniqueId(): Promise<string>;
};
