/*
 * Starts the practice server as a process: it reads the configuration from the environment, builds
 * the app with its in-memory state, and listens on the loopback address. Once listening, it prints
 * the addresses, the demo sign-in and a count of the seeded records. An interrupt or terminate
 * signal ends the process.
 */
import { serve } from '@hono/node-server';

import { CLIENT_BASE, STAFF_BASE, createPracticeServer } from './app';
import { readServerConfig } from './config';
import {
  DEMO_VISIT_SECRET,
  PUBLIC_WEB_ORIGIN,
  clientAreaOf,
  demoLinkedClient,
} from './domain/clientArea';
import { DEMO_ACCOUNT } from './domain/seed';

// The local practice server: one demo practice in memory, on 127.0.0.1. State is lost on exit.

const HOST = '127.0.0.1';

function main() {
  const config = readServerConfig(process.env);
  const { app, deps } = createPracticeServer({ config });
  const server = serve({ fetch: app.fetch, hostname: HOST, port: config.port }, (info) => {
    // The port comes from the listening socket, so the printed address holds even if the
    // configured port is 0.
    const base = `http://${HOST}:${info.port}`;
    console.log(`Practice server: ${base}${STAFF_BASE} (client API ${base}${CLIENT_BASE})`);
    console.log(`Demo sign-in: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
    console.log(
      `Practice "${deps.state.practice.name}" in ${deps.state.practice.timezone}: ` +
        `${deps.state.services.length} services, ${deps.state.clients.length} clients, ` +
        `${deps.state.appointments.length} visits`,
    );
    const demoClient = demoLinkedClient(deps.state, deps.now());
    // The link is printed only when the state knows its secret, so the console does not offer one
    // that is not registered.
    if (demoClient && clientAreaOf(deps.state, deps.now()).visitLinks.has(DEMO_VISIT_SECRET)) {
      console.log(
        `Private visit link of ${demoClient.firstName} ${demoClient.lastName} (past and future ` +
          `visits; paste it in the client settings): ${PUBLIC_WEB_ORIGIN}/p/${DEMO_VISIT_SECRET}`,
      );
    }
  });
  // Nothing to flush: the state lives in memory only, so open keep-alive connections need no wait.
  const stop = () => {
    server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
