// Members numbered 1..n, so that tests can pick the ids they need (ids 1, 23, 12 and 3 hash
// alike as one-to-one pairs), and helpers for their chats.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AppClient } from './restFixture';
import { DEMO_PASSWORD } from './restFixture';

export const memberEmail = (n: number) => `member${n}@pellora.test`;

/** A seed file of `count` verified members; member n gets id n in a fresh database. */
export function numberedSeedFile(count: number): string {
  const seed = {
    hospitals: [],
    mobile_versions: [],
    users: Array.from({ length: count }, (_, i) => ({
      email: memberEmail(i + 1),
      password: DEMO_PASSWORD,
      first_name: `Member${i + 1}`,
      last_name: 'Test',
      phone_number: `+6012555${String(i + 1).padStart(4, '0')}`,
      verified: true,
    })),
  };
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pellora-seed-')), 'members.json');
  fs.writeFileSync(file, JSON.stringify(seed));
  return file;
}

/** Opens the one-to-one chat with member `otherId` and answers with its channel name. */
export async function openChat(client: AppClient, otherId: number): Promise<string> {
  const reply = await client.request('post', 'channels', {
    name: 'single.0',
    messageable_id: String(otherId),
    messageable_type: 'User',
  });
  if (reply.status !== 200) throw new Error(`opening the chat failed with ${reply.status}`);
  return reply.data.user.channel_name as string;
}

let sequence = 0;

/** Posts a message and answers with the server's record. */
export async function post(
  client: AppClient,
  channelName: string,
  fields: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  sequence += 1;
  const reply = await client.request('post', 'messages', {
    message: {
      id: `uuid-${sequence}`,
      channel_name: channelName,
      text: `message ${sequence}`,
      created_at: 1_700_000_000 + sequence,
      ...fields,
    },
  });
  if (reply.status !== 200)
    throw new Error(`posting failed with ${reply.status}: ${JSON.stringify(reply.data)}`);
  return reply.data.message as Record<string, unknown>;
}
