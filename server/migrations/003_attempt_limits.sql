-- Failed attempts (wrong passwords, wrong SMS codes) counted against a limit within a window.
-- "subject" names who is counted: an account (by a hash of its e-mail address), a member with
-- a code purpose, or a client address. Rows are dropped once their window has passed.

CREATE TABLE failed_attempts (
  id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX failed_attempts_subject ON failed_attempts (scope, subject, at);

-- A superseded token stays usable until its successor has been presented once (and for a grace
-- window after that): the reply that carried the successor may have been lost.
ALTER TABLE auth_tokens ADD COLUMN successor_id INTEGER;
ALTER TABLE auth_tokens ADD COLUMN presented_at INTEGER;
-- Superseded tokens from before have no successor on record; the apps hold the newest ones.
DELETE FROM auth_tokens WHERE superseded_at IS NOT NULL;
