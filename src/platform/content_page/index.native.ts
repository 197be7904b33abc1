import { packagedPage } from './packaged_page';

// Packaged with the app (built by scripts/content_page.ts before every bundle).
export const contentPage = packagedPage(require('../../utils/tavix/index.html') as number);
