/** The resolver could not resolve the name: the device is most likely offline. */
export class SocketError extends Error {
  name = 'SocketError';
}
