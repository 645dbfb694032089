import { createServer } from 'node:http';

// Placeholder until the stand-in backend lands: answers every path with 404.
const port = Number(process.env.BACKEND_PORT ?? 8787);
createServer((_req, res) => {
  res.statusCode = 404;
  res.end();
}).listen(port, '127.0.0.1', () => console.log(`stand-in backend on http://127.0.0.1:${port}`));
