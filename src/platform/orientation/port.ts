export interface OrientationPort {
  /** Portrait-up only: no landscape, no upside-down portrait. */
  lockPortraitUp(): Promise<void>;
}
