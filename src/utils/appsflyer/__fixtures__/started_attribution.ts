import { attributionCalls } from '../../../platform/attribution/fake';
import { AppsflyerUtils } from '../appsflyer_utils';

/** The attribution service started as the app starts it, with an empty call log and its debug lines quiet. */
export async function startAttribution(): Promise<void> {
  AppsflyerUtils.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AppsflyerUtils.initialize();
  attributionCalls.reset();
}
