import { SocketError } from './src/SocketError';

export { SocketError };

// A browser cannot resolve names itself: a request to the host that fails
// before any answer is taken as a failed lookup. No addresses are known.
export async function lookupHost(host: string): Promise<string[]> {
  try {
    await fetch(`${window.location.protocol}//${host}/`, { mode: 'no-cors', cache: 'no-store' });
    return [];
  } catch (error) {
    throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
  }
}
