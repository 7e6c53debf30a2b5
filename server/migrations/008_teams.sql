-- Teams in full: a creator, admins among the members and a change time for the sync. A team's
-- pending invitations are the invitations of kind 'Team'. Teams made before this migration keep
-- no creator until they are next changed.

ALTER TABLE teams ADD COLUMN creator_id INTEGER REFERENCES users (id) ON DELETE SET NULL;
ALTER TABLE teams ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
UPDATE teams SET updated_at = created_at;
UPDATE teams SET creator_id = (SELECT MIN(user_id) FROM team_users WHERE team_users.team_id = teams.id);

ALTER TABLE team_users ADD COLUMN is_admin INTEGER NOT NULL DEFAULT 0;

CREATE INDEX case_teams_team ON case_teams (team_id);
CREATE INDEX invitations_invitee ON invitations (user_id, inviteable_type, status);
