// The bench's bare baseline: node:http answering fixed bytes, nothing of ours imported, run by
// plain node (no loader, no flags). Its port is the first argument (0: any free one); prints its
// URL on stdout.
'use strict';
const { Buffer } = require('node:buffer');
const http = require('node:http');

const bytes = Buffer.from(process.env.BENCH_STATIC_BODY || '{}', 'utf8');
const server = http.createServer((_request, response) => {
  response.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': bytes.length,
  });
  response.end(bytes);
});
server.listen(Number(process.argv[2] || 0), '127.0.0.1', () => {
  console.log(`http://127.0.0.1:${server.address().port}`);
});
