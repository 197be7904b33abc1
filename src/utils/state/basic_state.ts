/**
 * Base record of screen states: a request in flight, data that arrived, or a failure
 * (both flags false). Derived records add their own fields and named constructors.
 */
export class BasicState<T> {
  constructor(
    readonly isLoading: boolean,
    readonly isSuccess: boolean,
    readonly data?: T,
  ) {}

  static loading<T>(): BasicState<T> {
    return new BasicState<T>(true, false);
  }

  static success<T>(data: T): BasicState<T> {
    return new BasicState<T>(false, true, data);
  }

  static failed<T>(): BasicState<T> {
    return new BasicState<T>(false, false);
  }
}
