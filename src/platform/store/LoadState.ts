/**
 * The load state the stores share: before the first load, while a call runs, after a success,
 * after a failure. A store whose screens tell more states apart keeps an enum of its own.
 *
 *   export const MusteriState = LoadState;  export type MusteriState = LoadState;
 */
export enum LoadState {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
