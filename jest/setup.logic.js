// Native modules are not available in plain Node; the pure layers reach them only through these.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The backend client sets up its realtime part at once and needs a WebSocket class, which Node 20
// lacks. Nothing in these layers opens a socket, so a stand-in that refuses to connect is enough.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = class UnavailableWebSocket {
    constructor() {
      throw new Error('WebSocket connections are not available in unit tests');
    }
  };
}
