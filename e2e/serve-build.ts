// Usage: tsx e2e/serve-build.ts [DIR] [PORT]
import { serve } from './static-server';

const [dir = 'dist/nethari/browser', port = '4300'] = process.argv.slice(2);
const server = await serve(dir, Number(port));
const address = server.address();
/**
 * With port 0 the system picks a free port, so the printed address takes the port from the bound
 * socket.
 */
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`Serving ${dir} at http://127.0.0.1:${String(actualPort)}/`);
