/** Every picture of the app, in a stable order. */
import type { AssetSpec } from '../asset_spec';
import { animatedPictures } from './animations';
import { illustrationPictures } from './illustrations';
import { peoplePictures } from './people';
import { progressPictures } from './progress';
import { staticPictures } from './static';
import { subjectPictures } from './subjects';

/**
 * The people, progress, illustration and animation entries carry draw functions, so listing them
 * draws nothing yet. A path shared between groups makes the generator throw.
 */
export function allPictures(): AssetSpec[] {
  return [...staticPictures(), ...subjectPictures(), ...peoplePictures(), ...progressPictures(), ...illustrationPictures(), ...animatedPictures()];
}
