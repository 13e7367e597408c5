import { createLocalJWKSet, exportJWK, generateKeyPair, jwtVerify, type JSONWebKeySet, type JWTPayload } from 'jose';

/** The one RS256 key pair the identity stand-in signs with; the APIs verify against its public half. */
export interface SigningKeys {
  kid: string;
  privateKey: CryptoKey;
  jwks: JSONWebKeySet;
}

export async function generateSigningKeys(): Promise<SigningKeys> {
  const { publicKey, privateKey } = await generateKeyPair('RS256', { extractable: true });
  const kid = `devstack-${Date.now().toString(36)}`;
  const jwk = await exportJWK(publicKey);
  return { kid, privateKey, jwks: { keys: [{ ...jwk, kid, alg: 'RS256', use: 'sig' }] } };
}

export type AccessTokenCheck = (token: string) => Promise<JWTPayload | undefined>;

/** Accepts only unexpired tokens of this issuer for this audience; anything else gives undefined. */
export function accessTokenCheck(keys: SigningKeys, issuer: () => string, audience: string): AccessTokenCheck {
  const keySet = createLocalJWKSet(keys.jwks);
  return async (token) => {
    try {
      const { payload } = await jwtVerify(token, keySet, { issuer: issuer(), audience, algorithms: ['RS256'] });
      return payload;
    } catch {
      return undefined;
    }
  };
}
