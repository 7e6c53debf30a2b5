-- Patients, their cases with members, teams, documents and information entries, the patient's
-- locations, and the external request channels opened by access requests. Times are Unix
-- milliseconds.

CREATE TABLE patients (
  id INTEGER PRIMARY KEY,
  ic_number TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  dob TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

-- The newest row is where the patient is now; the others are where the patient was.
CREATE TABLE patient_locations (
  id INTEGER PRIMARY KEY,
  patient_id INTEGER NOT NULL REFERENCES patients (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX patient_locations_patient ON patient_locations (patient_id, id);

CREATE TABLE cases (
  id INTEGER PRIMARY KEY,
  patient_id INTEGER NOT NULL REFERENCES patients (id),
  -- The owner: closes and reopens the case and removes members; everyone else leaves it.
  user_id INTEGER NOT NULL REFERENCES users (id),
  title TEXT NOT NULL,
  summary TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL CHECK (status IN ('active', 'closed')),
  channel_name TEXT NOT NULL UNIQUE,
  closed_at INTEGER,
  created_at INTEGER NOT NULL,
  -- Moved by every change a member's list shows: the sync sends what moved since its stamp.
  updated_at INTEGER NOT NULL
);
CREATE INDEX cases_patient ON cases (patient_id);

CREATE TABLE case_members (
  case_id INTEGER NOT NULL REFERENCES cases (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (case_id, user_id)
);
CREATE INDEX case_members_user ON case_members (user_id);

CREATE TABLE case_teams (
  case_id INTEGER NOT NULL REFERENCES cases (id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (case_id, team_id)
);

CREATE TABLE case_documents (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  file_key TEXT NOT NULL,
  tags TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX case_documents_case ON case_documents (case_id, id);

CREATE TABLE case_infos (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  info_type TEXT NOT NULL CHECK (info_type IN ('summaries', 'medication', 'allergies')),
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX case_infos_case ON case_infos (case_id, info_type, id);

-- An access request opens a channel between the one asking and the case's owner.
CREATE TABLE external_channels (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases (id) ON DELETE CASCADE,
  name TEXT NOT NULL UNIQUE,
  request_message TEXT NOT NULL,
  created_by INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL
);

CREATE TABLE external_channel_users (
  channel_id INTEGER NOT NULL REFERENCES external_channels (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('member', 'invited')),
  PRIMARY KEY (channel_id, user_id)
);
CREATE INDEX external_channel_users_user ON external_channel_users (user_id);
