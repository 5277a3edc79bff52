// Starts the sandbox: tsx sandbox/main.ts --port 3000 [--app dist/app/browser]
import { parseArgs } from 'node:util';
import { startSandbox } from './server';
import { API_BASES } from './api';
import seedCustomers from './data/customers.json';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '3000' }, app: { type: 'string' } },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

// SANDBOX_ORDER_STEP_MS=8000 npm start: the placed orders move along by themselves, for a demo.
const orderStepMs = Number(process.env['SANDBOX_ORDER_STEP_MS'] ?? '') || undefined;

async function main(): Promise<void> {
  const { app, url } = await startSandbox({ port, appDir: values.app, orderStepMs });
  const demo = seedCustomers.find((c) => c.CustomerId === 1001)!;
  console.log(`Sandbox Backend API: ${url} (bases ${API_BASES.join(' and ')})`);
  if (values.app) console.log(`Serving the app from ${values.app}`);
  if (orderStepMs) console.log(`Placed orders take a step every ${orderStepMs} ms`);
  // Sandbox values only, shown so a person can sign in by hand.
  console.log(`Demo sign-in: ${demo.Email} / ${demo.Password}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().finally(() => process.exit(0));
    });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
