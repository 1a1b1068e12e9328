/*
 * Starts the service from its settings: the certificate is made before the server is built, and
 * the address and demo login details are printed only once listening has succeeded.
 */
import { readSettings } from './settings';
import { buildServer } from './server';
import { makeCertificate } from './tls';

const settings = readSettings();
const { app } = buildServer(settings, await makeCertificate());
await app.listen({ host: settings.host, port: settings.port });

/**
 * An IPv6 host such as ::1 becomes [::1], which keeps its colons apart from the one before the
 * port.
 */
const shown = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(`Ombrix local service on https://${shown}:${settings.port}/ (${settings.edition} edition${settings.testMode ? ', TEST MODE' : ''})`);
console.log('Demo users: "admin" (Admin) and "user" (User).');
if (settings.demoPasswordGenerated) {
  // Shown once so the demo can be used; set OMBRIX_DEMO_PASSWORD to choose it instead.
  console.log(`Demo password for this run: ${settings.demoPassword}`);
} else {
  console.log('Demo password: the value of OMBRIX_DEMO_PASSWORD.');
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The process exits only after the server has finished closing.
    void app.close().then(() => process.exit(0));
  });
}
