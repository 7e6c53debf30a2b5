-- Special-interest groups: a creator, members in person and assigned teams, whose users also
-- see the group. Pending invitations are the invitations of kind 'Group'. A closed group stays
-- for its message history but is shown to nobody.

CREATE TABLE groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  synopsis TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  avatar_key TEXT,
  creator_id INTEGER NOT NULL REFERENCES users (id),
  closed_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE group_users (
  group_id INTEGER NOT NULL REFERENCES groups (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (group_id, user_id)
);

CREATE TABLE group_teams (
  group_id INTEGER NOT NULL REFERENCES groups (id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams (id) ON DELETE CASCADE,
  PRIMARY KEY (group_id, team_id)
);

CREATE INDEX group_users_user ON group_users (user_id);
CREATE INDEX group_teams_team ON group_teams (team_id);
