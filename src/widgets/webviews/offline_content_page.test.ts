/*
 * Checks the two rewrites of offline page text: the channel written on the root element, and kept
 * pictures turned into data addresses. The picture test signs in a pupil whose token subject
 * matches the owner the file is stored under.
 */
import { offlineStoreContents } from '../../platform/offline_store/fake';
import { GatewayRequester } from '../../utils/http/gateway_requester';
import { installConfig } from '../../datas/__fixtures__/local_gateway';

import { withChannel, withStoredPictures } from './offline_content_page';

const base64url = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
const LEA = `${base64url({ alg: 'HS256' })}.${base64url({ sub: 'usr-lea' })}.sig`;

test('the page handed over as text carries its channel on its root element, and nothing else of it', () => {
  expect(withChannel('<!doctype html>\n<html lang="fr"><body></body></html>', 'abc123')).toBe(
    '<!doctype html>\n<html data-channel="abc123" lang="fr"><body></body></html>',
  );
  // The quote and angle brackets are dropped, so a channel cannot close its attribute: only
  // ascript is left.
  expect(withChannel('<html>', 'a"><script>')).toBe('<html data-channel="ascript">');
});

test('stored pictures are written into the content; others stay as they were', async () => {
  installConfig({ GATEWAY_URL: 'http://localhost:8080/api' });
  GatewayRequester.resetInstance();
  GatewayRequester.instance.addAuthToken(LEA);
  await offlineStoreContents.putFile(
    'usr-lea',
    'chapter:ds:A',
    'http://localhost:8080/media/images/a.svg',
    new TextEncoder().encode('<svg/>'),
    'image/svg+xml; charset=utf-8',
  );
  // The root-relative a.svg resolves against the base to the exact address it was stored under;
  // b.png has no stored file.
  const html = '<p><img alt="" src="/media/images/a.svg"><img src="/media/images/b.png"></p>';
  expect(await withStoredPictures(html, 'http://localhost:8080/eleves/')).toBe(
    `<p><img alt="" src="data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}"><img src="/media/images/b.png"></p>`,
  );
  // Without a token there is no owner, so the content comes back unchanged although the file is
  // still stored.
  GatewayRequester.instance.removeAuthToken();
  expect(await withStoredPictures(html, 'http://localhost:8080/')).toBe(html);
});
