import { CodedError, requireNativeModule } from 'expo-modules-core';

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
    if (error instanceof CodedError && error.code === 'ERR_UNKNOWN_HOST') {
      throw new SocketError(`Failed host lookup: '${host}' (${error.message})`);
    }
    throw error;
  }
}
