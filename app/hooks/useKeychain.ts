import { useEffect, useState } from 'react';

import { readStoredToken } from '@/services/store/secureTokens';
import { diag } from '@/services/store/diag';

export interface StoredTokens {
  /** Ciphertext; "" until read and when none is stored. */
  accessToken: string;
  refreshToken: string;
}

/** The two stored tokens as ciphertext, read once when the calling component mounts. */
export function useKeychain(): StoredTokens {
  const [tokens, setTokens] = useState<StoredTokens>({ accessToken: '', refreshToken: '' });
  useEffect(() => {
    let mounted = true;
    (async () => {
      try {
        const [accessToken, refreshToken] = await Promise.all([
          readStoredToken('accessToken'),
          readStoredToken('refreshToken'),
        ]);
        if (mounted) setTokens({ accessToken: accessToken ?? '', refreshToken: refreshToken ?? '' });
      } catch {
        diag('Keychain not accessed');
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);
  return tokens;
}

export default useKeychain;
