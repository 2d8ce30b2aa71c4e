/*
 * Defines the ports and settings of the telemetry build and runs the two loopback servers it
 * reports to, one parsing crash envelopes over HTTP and one recording ping URLs over HTTPS. The
 * settings embed the same ports the servers bind, so a port variable must have the same value when
 * building and when testing. Each start function resolves once its port is bound and returns the
 * live array its handler pushes into, together with a close function.
 */
import { createServer as createHttpServer, type IncomingMessage, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { generate } from 'selfsigned';

/** Ports of the telemetry test build and of the local servers it was built to talk to. */
export const telemetryPorts = {
  app: Number(process.env.E2E_TELEMETRY_PORT ?? 4176),
  sentry: Number(process.env.E2E_SENTRY_PORT ?? 4177),
  ping: Number(process.env.E2E_PING_PORT ?? 4178),
};

/**
 * Forms the user part of the DSN below; the client sends it back in the envelope URL's query as
 * sentry_key.
 */
export const sentryKey = '0123456789abcdef0123456789abcdef';

/** The settings the telemetry test build is made with. */
export const telemetryBuildSettings: Record<string, string> = {
  VITE_SENTRY_DSN: `http://${sentryKey}@127.0.0.1:${telemetryPorts.sentry}/1`,
  VITE_SENTRY_SAMPLE_RATE: '1',
  VITE_AD_REPORTER_BASE_URL: `https://127.0.0.1:${telemetryPorts.ping}/`,
  VITE_FLURRY_AGENT: 'recording',
};

interface EnvelopeItem {
  readonly header: Record<string, unknown>;
  readonly payload: Record<string, unknown>;
}

export interface ReceivedEnvelope {
  readonly url: string;
  readonly header: Record<string, unknown>;
  readonly items: EnvelopeItem[];
}

/**
 * Chunks are joined before decoding, so a multi-byte character split between two chunks stays
 * intact.
 */
export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** Envelope text: a header line, then per item a header line and a payload line. */
function parseEnvelope(url: string, text: string): ReceivedEnvelope {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
  }
  return { url, header: JSON.parse(lines[0]), items };
}

/**
 * The app is served from another port and is therefore another origin; without this header the
 * browser would keep the responses from its scripts.
 */
const cors = { 'access-control-allow-origin': '*' };

export function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    // Registered before listen, so a port already in use rejects the promise instead of surfacing
    // as an uncaught error.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
}

export function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // Browsers keep connections open for reuse, and close() waits for open connections to end, so
    // they are cut first.
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/** Takes envelopes as a Sentry ingest endpoint does. */
export async function startSentryReceiver() {
  const envelopes: ReceivedEnvelope[] = [];
  const server = createHttpServer(async (request, response) => {
    if (request.method === 'POST' && request.url?.startsWith('/api/1/envelope/')) {
      // The envelope is stored before the response is sent. Requests with another method or path
      // get the same answer but leave no record.
      envelopes.push(parseEnvelope(request.url, await readBody(request)));
    }
    response.writeHead(200, { ...cors, 'content-type': 'application/json' });
    response.end('{}');
  });
  await listen(server, telemetryPorts.sentry);
  return {
    envelopes,
    /** The error events received so far. */
    events: () =>
      envelopes.flatMap((e) =>
        e.items.filter((i) => i.header.type === 'event').map((i) => i.payload),
      ),
    close: () => close(server),
  };
}

/** Answers pings over HTTPS with a self-signed certificate, as the ad server would. */
export async function startPingServer(answer = '{"isEnabled":true}') {
  const pings: URL[] = [];
  // Clients match an IP host against the certificate's subjectAltName, so the address is listed
  // there as an IP entry besides the common name. Being self-signed, the certificate still needs a
  // browser set to accept it.
  const pem = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const server = createHttpsServer({ key: pem.private, cert: pem.cert }, (request, response) => {
    // request.url holds just the path and query, so a base is needed to parse it; the tests then
    // read the ping's parameters from searchParams.
    const url = new URL(request.url ?? '/', `https://127.0.0.1:${telemetryPorts.ping}`);
    if (request.method === 'GET' && url.pathname === '/v3/ping/') pings.push(url);
    response.writeHead(200, { ...cors, 'content-type': 'application/json' });
    response.end(answer);
  });
  await listen(server, telemetryPorts.ping);
  return { pings, close: () => close(server) };
}
