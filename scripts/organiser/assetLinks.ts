import type { Organiser } from './organiserFile';

export class AssetLinksError extends Error {
  override readonly name = 'AssetLinksError';
}

// The statement an organiser hosts at https://<their site>/.well-known/assetlinks.json, by which
// Android verifies that links to the site may open in their app.

/** A signing certificate's SHA-256 fingerprint as Android writes it: 32 bytes, "AB:CD:...". */
export function normaliseFingerprint(text: string): string {
  const hex = text.replace(/[:\s]/g, '').toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex)) {
    throw new AssetLinksError(
      `"${text}" is not a SHA-256 certificate fingerprint: give the 32 bytes in hexadecimal, as \`keytool -list -v\` or the Play Console's App signing page shows them (AB:CD:...).`,
    );
  }
  return hex.match(/../g)!.join(':');
}

export function assetLinksOf(organiser: Organiser, fingerprints: readonly string[]): unknown[] {
  if (fingerprints.length === 0) {
    throw new AssetLinksError(
      'Give the fingerprint of each certificate the app is signed with: --sha256 <fingerprint> (once for the upload key, once for the Play app signing key).',
    );
  }
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: organiser.androidPackage,
        sha256_cert_fingerprints: fingerprints.map(normaliseFingerprint),
      },
    },
  ];
}
