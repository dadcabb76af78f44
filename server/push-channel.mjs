// Development stand-in for the push service: notifications reach open demo apps as server-sent events.

const MAX_BODY = 16 * 1024;

/**
 * Collects the body and parses it once complete; an empty one counts as {}. More than 16384 bytes,
 * malformed JSON or a broken request rejects, which handle() answers with 400.
 */
function readJson(req) {
  return new Promise((resolvePromise, reject) => {
    let size = 0;
    const chunks = [];
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    // The chunks are joined before decoding, so a character whose bytes were split between two of
    // them stays whole.
    req.on('end', () => {
      try {
        resolvePromise(JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}'));
      } catch (err) {
        reject(err);
      }
    });
    req.on('error', reject);
  });
}

/**
 * The last form is how an IPv4 loopback caller appears on an IPv6 socket.
 */
function isLoopback(req) {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export function createPushChannel() {
  const clients = new Set();
  let nextId = 1;

  // The blank line ends the event. The returned count is of open streams written to, not of
  // confirmed deliveries.
  function broadcast(notification) {
    const data = `id: ${nextId++}\ndata: ${JSON.stringify(notification)}\n\n`;
    for (const res of clients) res.write(data);
    return clients.size;
  }

  async function handle(req, res, path) {
    res.setHeader('Cache-Control', 'no-store');
    if (path === '/push/events' && req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/event-stream', Connection: 'keep-alive' });
      res.write(': connected\n\n');
      clients.add(res);
      // A line that starts with a colon is a comment that event-stream clients ignore; it keeps an
      // idle connection in use.
      const keepAlive = setInterval(() => res.write(': ping\n\n'), 25000);
      // Without this, the timer would go on and broadcast() would still write to, and count, a
      // closed stream.
      req.on('close', () => {
        clearInterval(keepAlive);
        clients.delete(res);
      });
      return;
    }
    if (req.method !== 'POST' || !isLoopback(req)) {
      res.statusCode = 404;
      return res.end();
    }
    let body;
    try {
      body = await readJson(req);
    } catch {
      res.statusCode = 400;
      return res.end();
    }
    if (path === '/push/send') {
      // A field of another type becomes empty and a long one is cut: a title of 300 characters
      // goes out with 200.
      const title = typeof body.title === 'string' ? body.title.slice(0, 200) : '';
      const message = typeof body.body === 'string' ? body.body.slice(0, 1000) : '';
      const additionalData = typeof body.url === 'string' ? { url: body.url.slice(0, 500) } : null;
      const delivered = broadcast({ title, body: message, additionalData });
      res.setHeader('Content-Type', 'application/json');
      return res.end(JSON.stringify({ delivered }));
    }
    if (path === '/push/tags') {
      console.log('Push tags:', JSON.stringify(body));
      res.statusCode = 204;
      return res.end();
    }
    res.statusCode = 404;
    res.end();
  }

  return { handle };
}
