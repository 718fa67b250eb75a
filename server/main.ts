import { startStandIn } from './core';
import { features } from './features';

const port = Number(process.env.STANDIN_PORT ?? process.env.PORT ?? 4010);
const host = process.env.STANDIN_HOST ?? '127.0.0.1';
const s = await startStandIn(features, port, host);
process.stdout.write(`stand-in server listening on ${s.url}\n`);
