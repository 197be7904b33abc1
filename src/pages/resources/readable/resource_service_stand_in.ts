// Stands in for the resource records and service until they land; same names and shapes.
import { RequestHelpers } from '../../../utils/http/request_helpers';
import { requestPath } from '../../../utils/http/request_path';
import type { RequestState } from '../../../utils/http/request_state';

export class ReadableResourceModel {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly content: unknown,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReadableResourceModel {
    const fields = (json ?? {}) as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return new ReadableResourceModel(text(fields.id), text(fields.name), fields.content);
  }
}

export class ResourceService {
  constructor(private readonly requestHelpers: RequestHelpers = new RequestHelpers()) {}

  fetchReadable(resourceId: string): Promise<RequestState<ReadableResourceModel>> {
    return this.requestHelpers.getOne(
      ReadableResourceModel.fromJson,
      '/readable-resources' + requestPath`/${resourceId}`,
    );
  }
}
