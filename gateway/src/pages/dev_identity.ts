/**
 * The development identity page: stands in for the Google and Apple sign-in
 * windows in the web build. It lists the demo identities of one provider;
 * picking one hands the app what that provider's SDK would hand it, with a
 * credential signed by the gateway (the sign-in and sign-up endpoints accept
 * nothing else).
 */
import type { TokenService } from '../auth/tokens';
import type { SeedAccounts } from '../seed';
import { escapeHtml, page, scriptJson } from './layout';

export const IDENTITY_MESSAGE_TYPE = 'edvolia-dev-identity';

export type ProviderWord = 'google' | 'apple';

export interface GoogleIdentity {
  accountId: string;
  email: string | null;
  givenName: string | null;
  idToken: string;
}

export interface AppleIdentity {
  user: string;
  email: string | null;
  givenName: string | null;
  identityToken: string;
  authorizationCode: string;
}

export interface ListedIdentity {
  label: string;
  identity: GoogleIdentity | AppleIdentity;
}

export async function listIdentities(
  provider: ProviderWord,
  seed: SeedAccounts['socialIdentities'],
  tokens: TokenService,
): Promise<ListedIdentity[]> {
  const word = provider === 'google' ? 'GOOGLE' : 'APPLE';
  return Promise.all(
    seed
      .filter((identity) => identity.provider === word)
      .map(async (identity) => {
        const credential = await tokens.signIdentity({
          provider: word,
          subject: identity.id,
          email: identity.email,
          givenName: identity.givenName,
        });
        const common = { email: identity.email ?? null, givenName: identity.givenName ?? null };
        return {
          label: identity.label,
          identity:
            provider === 'google'
              ? { accountId: identity.id, ...common, idToken: credential }
              : { user: identity.id, ...common, identityToken: credential, authorizationCode: credential },
        };
      }),
  );
}

const PAGE_SCRIPT = `
(function () {
  var data = JSON.parse(document.getElementById('identities').textContent);
  function deliver(message) {
    if (window.opener && !window.opener.closed) {
      // Same origin only: the credential is for the app served by this gateway.
      window.opener.postMessage(message, window.location.origin);
      window.close();
      return;
    }
    if (data.returnTo) {
      window.location.replace(data.returnTo + '#dev_identity=' + encodeURIComponent(JSON.stringify(message)));
      return;
    }
    document.getElementById('status').textContent = 'Aucune application à qui donner cette identité.';
  }
  document.querySelectorAll('[data-index]').forEach(function (button) {
    button.addEventListener('click', function () {
      var entry = data.identities[Number(button.getAttribute('data-index'))];
      deliver({ type: data.type, provider: data.provider, identity: entry.identity });
    });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    deliver({ type: data.type, provider: data.provider, cancelled: true });
  });
})();`;

export function identityPage(
  provider: ProviderWord,
  identities: ListedIdentity[],
  returnTo?: string,
): string {
  const name = provider === 'google' ? 'Google' : 'Apple';
  const buttons = identities
    .map((entry, index) => {
      const email = entry.identity.email ?? 'sans email';
      const label = `${entry.label} (${email})`;
      return `<button type="button" data-index="${index}" aria-label="${escapeHtml(label)}">${escapeHtml(entry.label)}<br><span class="muted">${escapeHtml(email)}</span></button>`;
    })
    .join('\n');
  const data = { type: IDENTITY_MESSAGE_TYPE, provider, identities, returnTo: returnTo ?? null };
  return page({
    title: `Connexion ${name} (développement)`,
    body: `<h1>Se connecter avec ${name}</h1>
<p class="muted">Identités de démonstration de la passerelle locale : choisis celle que ${name} donnerait à l’application.</p>
${buttons}
<button type="button" id="cancel" aria-label="Annuler">Annuler</button>
<p id="status" class="muted" role="status"></p>
<script type="application/json" id="identities">${scriptJson(data)}</script>`,
    script: PAGE_SCRIPT,
  });
}
