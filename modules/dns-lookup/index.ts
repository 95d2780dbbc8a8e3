import { requireNativeModule } from 'expo-modules-core';

import { SocketError } from './src/SocketError';

export { SocketError };

type DnsLookupModule = {
  lookup(host: string): Promise<string[]>;
};

// Throws at import when the binary lacks the module; the caller logs that.
const native = requireNativeModule<DnsLookupModule>('DnsLookup');

/** Resolves a host name with the system resolver, for any address family. */
export async function lookupHost(host: string): Promise<string[]> {
  try {
    return await native.lookup(host);
  } catch (error) {
    if (codeOf(error) === 'ERR_UNKNOWN_HOST') {
      throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
    }
    throw error;
  }
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}
