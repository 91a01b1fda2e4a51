// `npm run demo:staff -- <store id> [--port N]`: talk to buyers as the store's
// staff on a running demo (`npm start`). Lines typed go to the conversation of
// the last message received, which they mark read; "/to <conversation id>" picks another.
import { existsSync, readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { staffTokensFile } from './settings';
import { StaffClient } from './staffClient';

/**
 * Turns the terminal into a store's staff member: it reads the token that the running demo left in
 * a temporary file, connects with it, prints incoming messages and sends typed lines as answers.
 * The message listener and the input loop share `to`, the conversation that the next line goes to.
 */
const args = process.argv.slice(2);
/**
 * The first argument made up of digits alone counts, so the store id goes before the port: `57
 * --port 9000` gives 57. Without one this is NaN and the usage text appears.
 */
const storeId = Number(args.find((a) => /^\d+$/.test(a)));
const portAt = args.indexOf('--port');
const port = Number(portAt >= 0 ? args[portAt + 1] : (process.env.PORT ?? 8370));
const file = staffTokensFile(port);
if (!storeId || !existsSync(file)) {
  console.error(`usage: npm run demo:staff -- <store id> [--port N], with the demo running on port ${port}`);
  process.exit(1);
}
const { staff } = JSON.parse(readFileSync(file, 'utf8')) as {
  staff: { userId: number; storeId: number; name: string; token: string }[];
};
const me = staff.find((s) => s.storeId === storeId);
if (!me) {
  console.error(
    `store ${storeId} has no staff on the demo; stores with staff: ${staff.map((s) => s.storeId).join(', ')}`,
  );
  process.exit(1);
}
const client = new StaffClient(me.userId, me.storeId, me.name);
await client.connect(`http://127.0.0.1:${port}`, me.token);
let to: number | undefined;
console.log(
  `${me.name} (store ${storeId}) is connected. Type a message; "/to <id>" picks the conversation,` +
    ' "/goods <goods id>" and "/order <order number>" send a card of the demo data.',
);
const shown = ['TEXT', 'IMAGE', 'CARD', 'TIPS', 'POSITION'];
const lines = createInterface({ input: process.stdin });
client.onMessage((m) => {
  // Receipts, read notices and events are neither printed nor allowed to change `to`.
  if (!shown.includes(String(m.body.msgType))) return;
  to = m.conversationId;
  console.log(
    `[${m.conversationId}] ${String(m.body.senderName ?? '')}: ${String(m.body.text ?? m.body.mediaUrl ?? m.body.msgType)}`,
  );
});
for await (const line of lines) {
  const pick = /^\/to\s+(\d+)/.exec(line);
  if (pick) to = Number(pick[1]);
  else if (!to) console.log('no conversation yet: wait for a buyer, or "/to <id>"');
  else await client.answer(to, line, console.log).catch((e: unknown) => console.log(String(e)));
}
client.close();
process.exit(0);
