/**
 * Keeps the screen on while a recording runs, so the phone does not lock and stop the
 * fixes. Both calls never throw: a screen that may sleep is no reason to lose a recording.
 */
export interface KeepAwakeService {
  /** Holds the screen on until `releaseScreenAwake`. Calling it again changes nothing. */
  keepScreenAwake(): void;
  /** Lets the screen sleep again; without a hold it does nothing. */
  releaseScreenAwake(): void;
}
