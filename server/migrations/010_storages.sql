-- The members' personal photo storage: each row names one of the owner's own uploads. Deleting
-- a row keeps the object, which messages may still show.

CREATE TABLE storages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  file_key TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX storages_user ON storages (user_id, id);
