/*
 * Fetches the notions of one sheet as a list, with `NotionModel.fromJson` decoding the records and
 * the `requestPath` tag building the path from the sheet id.
 */
import type { RequestHelpers } from '../../utils/http/request_helpers';
import { requestPath } from '../../utils/http/request_path';
import type { RequestState } from '../../utils/http/request_state';

import { NotionModel } from './notion_model';

export class NotionsService {
  constructor(private readonly requestHelpers: RequestHelpers) {}

  fetchNotions(sheetId: string): Promise<RequestState<NotionModel[]>> {
    return this.requestHelpers.getMany(NotionModel.fromJson, requestPath`/sheets/${sheetId}/notions`);
  }
}
