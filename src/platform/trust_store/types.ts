export interface TrustStore {
  /**
   * Adds the packaged root certificate "assets/ca/isrgrootx1.pem" to the trusted
   * roots of every later connection. Resolves to false when the certificate could
   * not be read or added (already trusted included); never rejects.
   */
  addPackagedRootCertificate(): Promise<boolean>;
}
