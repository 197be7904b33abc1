import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The fingerprint recorded in assets/ca/README.md when the certificate was copied from Debian's store.
const ISRG_ROOT_X1_SHA256 =
  '96:BC:EC:06:26:49:76:F3:74:60:77:9A:CF:28:C5:A7:CF:E8:A3:C0:AA:E1:1A:8F:FC:EE:05:C0:BD:DF:08:C6';

describe('packaged root certificate', () => {
  it('is the self-signed ISRG Root X1 with its known fingerprint', () => {
    const pem = readFileSync(path.resolve(__dirname, '..', '..', 'assets', 'ca', 'isrgrootx1.pem'), 'utf8');
    expect(pem.match(/-----BEGIN CERTIFICATE-----/g)).toHaveLength(1);
    const certificate = new X509Certificate(pem);
    expect(certificate.fingerprint256).toBe(ISRG_ROOT_X1_SHA256);
    expect(certificate.subject).toContain('CN=ISRG Root X1');
    expect(certificate.checkIssued(certificate)).toBe(true);
    expect(certificate.ca).toBe(true);
  });
});
