// The backend client sets up its realtime part at once and needs a WebSocket class, which Node 20
// lacks. No test opens a socket, so a stand-in that refuses to connect is enough.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = class UnavailableWebSocket {
    constructor() {
      throw new Error('WebSocket connections are not available in unit tests');
    }
  };
}
