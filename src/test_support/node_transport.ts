import http from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';
import { CONNECT_TIMEOUT_MS, ConnectTimeoutError } from '../tessel/network/http_errors';
import type { HttpTransport } from '../tessel/network/http_transport';

type CreateConnection = (options: object, callback: (err: Error | null, socket: Duplex) => void) => Duplex;

/** Destroys a socket that has not connected within the time-out; once connected it may take any time. */
function withConnectTimeout<A extends http.Agent>(agent: A): A {
  const target = agent as unknown as { createConnection: CreateConnection };
  const create = target.createConnection.bind(agent);
  target.createConnection = (options, callback) => {
    const socket = create(options, callback);
    const timer = setTimeout(() => socket.destroy(new ConnectTimeoutError()), CONNECT_TIMEOUT_MS);
    const clear = () => clearTimeout(timer);
    socket.once('connect', clear);
    socket.once('close', clear);
    return socket;
  };
  return agent;
}

/** Node's HTTP with our cookie jar and the connect time-out; for tests and tools run under Node. */
export function nodeTransport(): HttpTransport {
  return {
    kind: 'node',
    ownsCookies: true,
    httpAgent: withConnectTimeout(new http.Agent({ keepAlive: false })),
    httpsAgent: withConnectTimeout(new https.Agent({ keepAlive: false })),
  };
}
