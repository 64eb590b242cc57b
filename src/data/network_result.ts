import { isObject } from './fields';

export const STATUS_OK = 'Ok';
export const STATUS_ERROR = 'Error';
export const MESSAGE_SUCCESS = 'Success';
export const MESSAGE_ERROR = 'Error! Please Try again later.';

/** The outcome of a readings request: never an exception, always one of these. */
export class NetworkResult {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data?: Record<string, unknown>,
  ) {}

  static ok(result: Record<string, unknown>): NetworkResult {
    return new NetworkResult(STATUS_OK, MESSAGE_SUCCESS, { result });
  }

  static error(): NetworkResult {
    return new NetworkResult(STATUS_ERROR, MESSAGE_ERROR);
  }

  isOk(): boolean {
    return this.status === STATUS_OK;
  }

  getResultMap(): Record<string, unknown> | undefined {
    const result = this.data?.result;
    return isObject(result) ? result : undefined;
  }
}
