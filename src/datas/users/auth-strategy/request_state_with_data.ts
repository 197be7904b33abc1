import { RequestState } from '../../../utils/http/request_state';

/**
 * `state`'s outcome (flags, error, parsed error) carrying `data`: the credentials
 * step hands back the builder it made whether its sign-up succeeded or not.
 */
export function withData<T>(state: RequestState<unknown>, data: T): RequestState<T> {
  if (state.isSuccess) return RequestState.succeeded(data);
  const failed = RequestState.failed<T>(state.error, state.parsedError);
  // A failed state normally has no data; this one keeps the builder for the next step.
  return Object.freeze(
    Object.assign(Object.create(RequestState.prototype) as RequestState<T>, failed, { data }),
  );
}
