-- Teams (a minimal form: a name and its users) and the pending invitations into cases. A case
-- member is made by accepting an invitation; the same table holds the other kinds later.

CREATE TABLE teams (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE team_users (
  team_id INTEGER NOT NULL REFERENCES teams (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (team_id, user_id)
);
CREATE INDEX team_users_user ON team_users (user_id);

CREATE TABLE invitations (
  id INTEGER PRIMARY KEY,
  inviteable_type TEXT NOT NULL,
  inviteable_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  invited_by INTEGER NOT NULL REFERENCES users (id),
  status TEXT NOT NULL CHECK (status IN ('pending', 'accepted')),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
-- One open invitation per person and record.
CREATE UNIQUE INDEX invitations_pending ON invitations (inviteable_type, inviteable_id, user_id)
  WHERE status = 'pending';
