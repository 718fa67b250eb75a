import { startStandIn } from './core';
import { features } from './features';

const port = Number(process.env.STANDIN_PORT ?? process.env.PORT ?? 4010);
const host = process.env.STANDIN_HOST ?? '127.0.0.1';
// The demo server takes no test controls: nobody on the network can fail or read its requests.
const s = await startStandIn(features, port, host, { control: false });
process.stdout.write(`stand-in server listening on ${s.url}\n`);
