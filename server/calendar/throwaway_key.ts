// A fresh RSA key pair and service-account document for local runs and tests. Made at
// start, held in memory or a temporary file, never committed.
import { generateKeyPairSync, randomUUID } from 'node:crypto';

export interface ServiceAccountDocument {
  type: 'service_account';
  project_id: string;
  private_key_id: string;
  private_key: string;
  client_email: string;
  client_id: string;
  auth_uri: string;
  token_uri: string;
  auth_provider_x509_cert_url: string;
  client_x509_cert_url: string;
}

export interface ThrowawayCredentials {
  document: ServiceAccountDocument;
  publicKeyPem: string;
}

export function makeThrowawayCredentials({
  tokenUri,
  clientEmail = 'online-mass@sample-project.iam.gserviceaccount.com',
}: {
  tokenUri: string;
  clientEmail?: string;
}): ThrowawayCredentials {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  const base = new URL(tokenUri).origin;
  return {
    publicKeyPem: publicKey,
    document: {
      type: 'service_account',
      project_id: 'sample-project',
      private_key_id: randomUUID().replace(/-/g, ''),
      private_key: privateKey,
      client_email: clientEmail,
      client_id: '100000000000000000000',
      auth_uri: `${base}/o/oauth2/auth`,
      token_uri: tokenUri,
      auth_provider_x509_cert_url: `${base}/oauth2/v1/certs`,
      client_x509_cert_url: `${base}/robot/v1/metadata/x509/${encodeURIComponent(clientEmail)}`,
    },
  };
}
