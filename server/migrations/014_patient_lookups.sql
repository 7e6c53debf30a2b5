-- The patients each member found by their identity-card number: knowing the number is what lets a
-- clinician open a new case for a patient registered by someone else.

CREATE TABLE patient_lookups (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  patient_id INTEGER NOT NULL REFERENCES patients (id) ON DELETE CASCADE,
  found_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, patient_id)
);
