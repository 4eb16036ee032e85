/** State of a load, a list or a download, as screens show it. Compared by identity only. */
export enum ViewState {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
  empty = 'empty',
  retry = 'retry',
  finished = 'finished',
}
