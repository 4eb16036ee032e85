// What a call of the content server gives back: the reply, or an ApiError saying why not.

export interface ApiResponse<T = unknown> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** A body declared as JSON arrives decoded; any other body as text (bytes for downloads). */
  data: T;
}

export type ApiErrorKind = 'timeout' | 'status' | 'cancel' | 'other';

/** A failed call: its kind, and for a rejected status the reply with its decoded body. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly response: ApiResponse | null = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  get status(): number | null {
    return this.response?.status ?? null;
  }
}

/** Lets a caller abort a download. */
export class CancelToken {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(): void {
    this.controller.abort();
  }
}
