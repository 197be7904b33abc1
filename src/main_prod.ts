import { mainCommon } from './main_common';
import { DefaultFirebaseOptionsProd } from './utils/firebase_options/firebase_options_prod';

/** Production entry: start-up with the options record of the current platform. */
export async function main(): Promise<void> {
  await mainCommon(DefaultFirebaseOptionsProd.currentPlatform);
}
