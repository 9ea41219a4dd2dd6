// Security headers on every answer, set by @fastify/helmet: a Content-Security-
// Policy that admits only what the client needs, no MIME sniffing, no framing
// and no referrer leaving the app.
import type { IncomingMessage } from 'node:http';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** The QZ Tray print agent listens on these local websockets (hosts and ports of its connector). */
const QZ_HOSTS = ['localhost', 'localhost.qz.io'];
const QZ_SECURE_PORTS = [8181, 8282, 8383, 8484];
const QZ_INSECURE_PORTS = [8182, 8283, 8384, 8485];
export const QZ_SOCKETS = QZ_HOSTS.flatMap((host) => [
  ...QZ_SECURE_PORTS.map((port) => `wss://${host}:${port}`),
  ...QZ_INSECURE_PORTS.map((port) => `ws://${host}:${port}`),
]);

/**
 * The build's critical-CSS loader keeps one inline handler on its stylesheet
 * link (onload="this.media='all'"); only that exact handler may run.
 */
const STYLESHEET_ONLOAD_HASH = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/** The origin picture addresses point to: the configured one, or the address the client reached. */
export function servedOrigin(socket: { localAddress?: string; localPort?: number } | undefined, secure: boolean, configured: string): string {
  if (configured) return configured;
  const address = (socket?.localAddress ?? '').replace(/^::ffff:/, '');
  const port = socket?.localPort;
  if (!address || !port) return '';
  return `${secure ? 'https' : 'http'}://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

export async function securityHeaders(app: FastifyInstance, opts: { publicOrigin: string }): Promise<void> {
  const pictures = (req: IncomingMessage) =>
    servedOrigin(req.socket, (req.socket as { encrypted?: boolean }).encrypted === true, opts.publicOrigin) || "'self'";
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'unsafe-hashes'", STYLESHEET_ONLOAD_HASH, "'report-sample'"],
        // Ionic and Angular set styles inline, as elements and attributes
        styleSrc: ["'self'", "'unsafe-inline'"],
        // the device's server address ("Domain :") may name another server, whose
        // API and pictures the client must still reach
        imgSrc: ["'self'", 'data:', 'blob:', 'http:', 'https:', pictures],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'http:', 'https:', pictures, ...QZ_SOCKETS],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // pictures and the API are read by the phone app from another origin
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // the demo is served over plain http; pinning https is the real server's business
    strictTransportSecurity: false,
  });
}
