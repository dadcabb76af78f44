// Sends a notification to every open demo app: npm run push -- --title "…" [--body "…"] [--url /audios]
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    title: { type: 'string' },
    body: { type: 'string' },
    url: { type: 'string' },
    port: { type: 'string', default: process.env.PORT ?? '8100' },
  },
});

if (!values.title) {
  console.error('Usage: npm run push -- --title "Texto" [--body "Mensaje"] [--url /audios]');
  // Status 2 marks a wrong call, 1 a server that does not answer.
  process.exit(2);
}

/**
 * JSON.stringify leaves out undefined fields, so a call with only --title sends an object holding
 * only title.
 */
const response = await fetch(`http://127.0.0.1:${values.port}/push/send`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ title: values.title, body: values.body, url: values.url }),
}).catch((err) => {
  console.error(`The demo server does not answer on port ${values.port}: ${err.message}`);
  // Exiting here means the code below runs only with a response in hand.
  process.exit(1);
});
const { delivered } = await response.json();
console.log(`Sent to ${delivered} open app(s).`);
