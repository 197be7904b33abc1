import { DEVICE, LEA, startTestGateway, type TestGateway } from '../test_support';

const requestReset = (gw: TestGateway, email: string) =>
  gw.request({ method: 'PUT', url: '/api/users/password-reset', payload: { email } });

describe('development mailbox', () => {
  it('is not served unless the development settings ask for it', async () => {
    const gw = await startTestGateway({ testControls: true });
    try {
      expect((await gw.request({ method: 'GET', url: '/dev/mailbox' })).statusCode).toBe(404);
    } finally {
      await gw.destroy();
    }
  });

  describe('when asked for', () => {
    let gw: TestGateway;
    beforeAll(async () => {
      gw = await startTestGateway({ env: { NODE_ENV: 'test', GATEWAY_DEV_MAILBOX: '1' } });
    });
    afterAll(() => gw.destroy());

    it('lists the e-mails sent, newest first, their text escaped and their two links followable', async () => {
      // A first name is the sender's own text: it must show as text, never as markup.
      const signup = await gw.request({
        method: 'POST',
        url: '/api/users/signup',
        payload: {
          ...DEVICE,
          userType: { type: 'STUDENT' },
          firstname: '<img src=x onerror=alert(1)>',
          credentials: { kind: 'PASSWORD', email: 'zoe.mailbox@demo.edvolia.fr', password: 'Zoe-demo-2024' },
        },
      });
      expect(signup.statusCode).toBe(201);
      expect((await requestReset(gw, LEA.email)).statusCode).toBe(200);
      expect((await requestReset(gw, 'zoe.mailbox@demo.edvolia.fr')).statusCode).toBe(200);
      const [lea, zoe] = gw.context.outbox.list().slice(-2);

      const page = await gw.request({ method: 'GET', url: '/dev/mailbox' });
      expect(page.statusCode).toBe(200);
      expect(page.headers.get('cache-control')).toBe('no-store');
      expect(page.body.indexOf(zoe!.to)).toBeLessThan(page.body.indexOf(lea!.to));
      expect(page.body).not.toContain('<img');
      expect(page.body).toContain('Bonjour &lt;img src=x onerror=alert(1)&gt;,');
      // The browser's link leads to the web build this gateway serves: a path of this site here.
      const webLink = `/set-new-password?deep_link_value=set_new_password&amp;token=${lea!.data.token}`;
      expect(lea!.data.webLink).toBe(webLink.replace('&amp;', '&'));
      expect(page.body).toContain(`<a href="${webLink}">${webLink}</a>`);
      const deepLink = `edvolia://set-new-password?deep_link_value=set_new_password&amp;token=${lea!.data.token}`;
      expect(page.body).toContain(`<a href="${deepLink}">`);
    });

    it('writes the link with the configured public address, never the host a request claims', async () => {
      const configured = await startTestGateway({ publicUrl: 'https://app.edvolia.test' });
      try {
        const sent = await configured.request({
          method: 'PUT',
          url: '/api/users/password-reset',
          headers: { host: 'evil.test', 'x-forwarded-host': 'evil.test' },
          payload: { email: LEA.email },
        });
        expect(sent.statusCode).toBe(200);
        const mail = configured.context.outbox.list().pop()!;
        expect(mail.data.webLink).toMatch(/^https:\/\/app\.edvolia\.test\/set-new-password\?/);
        expect(mail.text).not.toContain('evil.test');
      } finally {
        await configured.destroy();
      }
    });

    it('shows the e-mails of one address when asked', async () => {
      await requestReset(gw, LEA.email);
      const page = await gw.request({ method: 'GET', url: '/dev/mailbox?to=LEA.martin@demo.edvolia.fr' });
      expect(page.body).toContain(LEA.email);
      expect(page.body).not.toContain('zoe.mailbox@demo.edvolia.fr');
      const none = await gw.request({ method: 'GET', url: '/dev/mailbox?to=personne@demo.edvolia.fr' });
      expect(none.body).toContain('Aucun e-mail pour personne@demo.edvolia.fr');
    });
  });
});
