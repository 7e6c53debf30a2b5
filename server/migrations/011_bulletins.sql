-- The bulletin board: posts published to a group, the boards open to everyone, and the groups
-- each user follows (in the order they were chosen).

CREATE TABLE bulletins (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES groups (id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  title TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  link TEXT,
  image_url TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

-- A public board is a group kept for its board alone: anyone may read and follow it.
CREATE TABLE public_boards (
  group_id INTEGER PRIMARY KEY REFERENCES groups (id) ON DELETE CASCADE
);

CREATE TABLE bulletin_subscriptions (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  group_id INTEGER NOT NULL REFERENCES groups (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, group_id)
);

CREATE INDEX bulletins_group ON bulletins (group_id, updated_at);
