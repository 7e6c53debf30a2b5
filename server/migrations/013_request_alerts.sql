-- Requests filed as alerts beside the invitations: a join request to a case's owner, and the
-- handover, referral and specialists-advice requests to the users they mention. Each names the
-- message it came from, whose text and channel the alert shows.

ALTER TABLE alerts ADD COLUMN message_id INTEGER REFERENCES messages (id) ON DELETE CASCADE;
CREATE INDEX alerts_message ON alerts (message_id);
