-- One-to-one chats and the messages of every chat channel. Times are Unix milliseconds,
-- except a message's created_at, which is the sending device's own stamp as it sent it.

-- A one-to-one channel belongs to the pair it was registered for (user_low < user_high). Two
-- pairs can compute the same name; the later pair gets the name with a suffix.
CREATE TABLE single_channels (
  name TEXT PRIMARY KEY,
  user_low INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  user_high INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  -- Last message: the chat lists sort by it.
  activity_at INTEGER NOT NULL,
  -- Last change a member's chat list shows (a message, a read): the sync reads it.
  changed_at INTEGER NOT NULL,
  UNIQUE (user_low, user_high),
  CHECK (user_low < user_high)
);
CREATE INDEX single_channels_high ON single_channels (user_high);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  -- The composing device's UUID; unique within its channel.
  client_id TEXT NOT NULL,
  channel_name TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id),
  text TEXT NOT NULL DEFAULT '',
  tags TEXT,
  -- Sub-thread replies name their parent.
  parent_id INTEGER REFERENCES messages (id),
  messageable_type TEXT,
  messageable_id INTEGER,
  reply_to TEXT NOT NULL DEFAULT '',
  mentions TEXT NOT NULL DEFAULT '[]',
  mention_name TEXT NOT NULL DEFAULT '[]',
  documents TEXT NOT NULL DEFAULT '[]',
  document_count INTEGER NOT NULL DEFAULT 0,
  sent INTEGER NOT NULL DEFAULT 0,
  delivered INTEGER NOT NULL DEFAULT 0,
  strike INTEGER NOT NULL DEFAULT 0,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  created_at REAL NOT NULL,
  stored_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (channel_name, client_id)
);
CREATE INDEX messages_channel ON messages (channel_name, parent_id, created_at);
CREATE INDEX messages_parent ON messages (parent_id, created_at);
CREATE INDEX messages_client ON messages (client_id);

CREATE TABLE message_reads (
  message_id INTEGER NOT NULL REFERENCES messages (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  read_at INTEGER NOT NULL,
  PRIMARY KEY (message_id, user_id)
);
