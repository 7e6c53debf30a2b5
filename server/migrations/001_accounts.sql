-- Accounts: workplaces, members, sign-in clients and their rotating tokens,
-- SMS codes and password-reset links. Times are Unix milliseconds.

CREATE TABLE hospitals (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX hospitals_name ON hospitals (name COLLATE NOCASE);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  password_hash TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT 'Dr',
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  nick_name TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  profession TEXT NOT NULL DEFAULT '',
  qualification TEXT NOT NULL DEFAULT '',
  spesialization TEXT NOT NULL DEFAULT '',
  job_title TEXT NOT NULL DEFAULT '',
  registration_number TEXT NOT NULL DEFAULT '',
  status TEXT,
  avatar_key TEXT,
  hospital_id INTEGER REFERENCES hospitals (id),
  phone_number TEXT NOT NULL DEFAULT '',
  verified_at INTEGER,
  app_version TEXT,
  app_platform TEXT,
  push_token_ios TEXT,
  push_token_android TEXT,
  agreements_accepted_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
-- A mobile number belongs to one verified member at most.
CREATE UNIQUE INDEX users_verified_phone ON users (phone_number)
  WHERE verified_at IS NOT NULL AND phone_number <> '';

CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  created_at INTEGER NOT NULL
);

-- One row per signed-in device ("client" header). A reset client exists only to
-- finish a password recovery and may call nothing else.
CREATE TABLE auth_clients (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  client TEXT NOT NULL UNIQUE,
  purpose TEXT NOT NULL CHECK (purpose IN ('session', 'password_reset')),
  reset_id INTEGER REFERENCES password_resets (id) ON DELETE CASCADE,
  otp_verified_at INTEGER,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX auth_clients_user ON auth_clients (user_id);

-- Tokens are kept as hashes. A superseded token stays usable for a short grace
-- window, so that requests sent in parallel with the same headers all pass.
CREATE TABLE auth_tokens (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES auth_clients (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  superseded_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX auth_tokens_lookup ON auth_tokens (client_id, token_hash);

CREATE TABLE verification_codes (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES auth_clients (id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('phone', 'password_reset')),
  phone_number TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX verification_codes_client ON verification_codes (client_id);
