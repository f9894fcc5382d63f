import { startServer } from './server.ts';
import { modules } from './routes/index.ts';

// `npm start`: the built app and the stand-in platform server on one loopback origin.
const port = Number(process.env.PORT ?? 8080);
const server = await startServer({ port });
console.log(`Stand-in server and app: ${server.url}`);
for (const m of modules) for (const line of m.banner ?? []) console.log(line);
if (process.env.STANDIN_ORDERS) console.log(`Load mode: ${process.env.STANDIN_ORDERS} generated orders (STANDIN_ORDERS)`);
if (process.env.STANDIN_DRIVERS) console.log(`Drivers load mode: ${process.env.STANDIN_DRIVERS} generated drivers (STANDIN_DRIVERS)`);
