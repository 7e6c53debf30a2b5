-- The inbox: one alert per invitation, kept beside it by triggers so that every road that invites
-- (cases, groups, teams) files its alert, and the user's reminders.

CREATE TABLE alerts (
  id INTEGER PRIMARY KEY,
  invitation_id INTEGER,
  tags TEXT NOT NULL,
  inviteable_type TEXT NOT NULL,
  inviteable_id INTEGER NOT NULL,
  sender_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  addressee_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- Only a pending alert is in a scope; the others are reported gone by the sync.
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'declined', 'withdrawn')),
  -- Requests other than invitations that the app is to keep.
  is_accepted INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX alerts_addressee ON alerts (addressee_id, status);
CREATE INDEX alerts_sender ON alerts (sender_id, status);
CREATE INDEX alerts_invitation ON alerts (invitation_id);

CREATE TRIGGER alerts_on_invitation AFTER INSERT ON invitations WHEN NEW.status = 'pending'
BEGIN
  INSERT INTO alerts (invitation_id, tags, inviteable_type, inviteable_id, sender_id, addressee_id, created_at, updated_at)
  VALUES (NEW.id, 'invitation', NEW.inviteable_type, NEW.inviteable_id, NEW.invited_by, NEW.user_id,
          NEW.created_at, NEW.updated_at);
END;

CREATE TRIGGER alerts_on_acceptance AFTER UPDATE OF status ON invitations WHEN NEW.status = 'accepted'
BEGIN
  UPDATE alerts SET status = 'accepted', updated_at = NEW.updated_at
   WHERE invitation_id = NEW.id AND status = 'pending';
END;

CREATE TRIGGER alerts_on_withdrawal AFTER DELETE ON invitations WHEN OLD.status = 'pending'
BEGIN
  UPDATE alerts SET status = 'withdrawn', updated_at = CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER)
   WHERE invitation_id = OLD.id AND status = 'pending';
END;

CREATE TABLE reminders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  repeat TEXT NOT NULL DEFAULT 'none',
  notes TEXT NOT NULL DEFAULT '',
  remind_me INTEGER NOT NULL DEFAULT 0,
  -- ISO 8601 in UTC, as the app sends it.
  alarm TEXT,
  is_done INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX reminders_user ON reminders (user_id, updated_at);
