import { createServer as createHttpServer, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { generate } from 'selfsigned';
import { close, listen, readBody, sentryKey } from '../../../e2e/telemetry_servers';

/** Ports of the fault test build and of the local servers it was built to talk to. */
export const faultPorts = {
  app: Number(process.env.E2E_FAULTS_PORT ?? 4180),
  sentry: Number(process.env.E2E_FAULTS_SENTRY_PORT ?? 4181),
  ping: Number(process.env.E2E_FAULTS_PING_PORT ?? 4182),
};

/** The settings the fault test build is made with: every endpoint on this machine. */
export const faultBuildSettings: Record<string, string> = {
  VITE_SENTRY_DSN: `http://${sentryKey}@127.0.0.1:${faultPorts.sentry}/1`,
  VITE_SENTRY_SAMPLE_RATE: '1',
  VITE_AD_REPORTER_BASE_URL: `https://127.0.0.1:${faultPorts.ping}/`,
  VITE_CONNECTIVITY_PROBE_URL: `http://127.0.0.1:${faultPorts.app}/`,
  VITE_FLURRY_AGENT: 'recording',
};

const cors = { 'access-control-allow-origin': '*' };

/** How a fake server answers: a status and body, or never. */
export type Answer =
  { readonly status: number; readonly body: string | Buffer; readonly type?: string } | 'never';

/** Holds the requests it gets; answers each as told, and lets go of hung ones on close. */
async function answeringServer(
  kind: 'http' | 'https',
  port: number,
  answer: Answer,
): Promise<{ requests: URL[]; close(): Promise<void> }> {
  const requests: URL[] = [];
  const hung = new Set<ServerResponse>();
  const handler = async (
    request: import('node:http').IncomingMessage,
    response: ServerResponse,
  ) => {
    requests.push(new URL(request.url ?? '/', `${kind}://127.0.0.1:${port}`));
    await readBody(request);
    if (answer === 'never') {
      hung.add(response);
      return;
    }
    response.writeHead(answer.status, {
      ...cors,
      'content-type': answer.type ?? 'application/json',
    });
    response.end(answer.body);
  };
  let server: import('node:http').Server;
  if (kind === 'https') {
    const pem = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
      keySize: 2048,
      extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
    });
    server = createHttpsServer({ key: pem.private, cert: pem.cert }, handler);
  } else {
    server = createHttpServer(handler);
  }
  await listen(server, port);
  return {
    requests,
    close: async () => {
      for (const response of hung) response.destroy();
      await close(server);
    },
  };
}

/** A crash-report endpoint that answers every envelope as told. */
export function startFaultySentry(answer: Answer) {
  return answeringServer('http', faultPorts.sentry, answer);
}

/** An ad server that answers every ping as told (over HTTPS, self-signed). */
export function startFaultyAdServer(answer: Answer) {
  return answeringServer('https', faultPorts.ping, answer);
}
