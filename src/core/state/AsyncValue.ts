/**
 * A loaded value: loading (first load, or made anew because what it follows changed), data or
 * error. A re-run keeps the last data or error and sets `isRefreshing` until the answer arrives.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly isRefreshing: false }
  | { readonly status: 'data'; readonly value: T; readonly isRefreshing: boolean }
  | { readonly status: 'error'; readonly error: unknown; readonly isRefreshing: boolean };

const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading', isRefreshing: false });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the type and its makers
export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value, isRefreshing: false };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { status: 'error', error, isRefreshing: false };
  },
  /** The same value marked as being re-run; a first load stays plain loading. */
  refreshing<T>(previous: AsyncValue<T>): AsyncValue<T> {
    return previous.status === 'loading' ? previous : { ...previous, isRefreshing: true };
  },
};
