/*
 * Runs one chat benchmark case twenty times, each on a fresh setup, and prints the last four times
 * in milliseconds.
 */
import { chatBenches } from './chat.bench';
const c = chatBenches.find(
  (b) => b.name.includes('status changes by databaseId in 10000') && b.name.startsWith('chat slice'),
)!;
for (let i = 0; i < 20; i++) {
  const w = c.setup();
  const t = process.hrtime.bigint();
  w();
  if (i > 15) console.log(Number(process.hrtime.bigint() - t) / 1e6);
}
