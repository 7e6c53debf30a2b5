-- A handover, referral or specialists-advice message that mentions colleagues opens an external
-- request channel of its case; the channel names the message that opened it.
ALTER TABLE external_channels ADD COLUMN message_id INTEGER REFERENCES messages (id) ON DELETE CASCADE;

-- Messages the server writes itself (the opening note of a request channel).
ALTER TABLE messages ADD COLUMN system_message INTEGER NOT NULL DEFAULT 0;
