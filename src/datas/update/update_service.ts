import { storePage } from '../../platform/store_page';
import { AppConfig } from '../../utils/config/app_config';
import { RequestHelpers } from '../../utils/http/request_helpers';
import { requestPath } from '../../utils/http/request_path';
import type { RequestState } from '../../utils/http/request_state';
import { currentOsType } from '../users/auth-strategy/os_type';

import { UpdateModel } from './update_model';

export const LATEST_VERSION_PATH = '/get-latest-app-version';

export class UpdateService {
  constructor(private readonly requestHelpers: RequestHelpers = new RequestHelpers()) {}

  /** The latest version for this platform ("ANDROID", or "IOS" for iOS and the browser build). */
  fetchLatestVersion(): Promise<RequestState<UpdateModel>> {
    return this.requestHelpers.getOne(
      UpdateModel.fromJson,
      LATEST_VERSION_PATH + requestPath`/${currentOsType()}`,
    );
  }

  /** Opens the app's store page; a store that cannot be opened is not an error of the app. */
  async goToAppStore(): Promise<void> {
    const config = AppConfig.instance;
    try {
      await storePage.open({
        androidPackageName: config.getString('ANDROID_PACKAGE_NAME'),
        iosAppId: config.getString('IOS_APP_ID'),
      });
    } catch {
      // Nothing to show: the dialog stays, and the user may try again.
    }
  }
}
