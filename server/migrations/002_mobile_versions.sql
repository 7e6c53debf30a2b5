-- The lowest app version each platform may run, newest record first.

CREATE TABLE mobile_versions (
  id INTEGER PRIMARY KEY,
  platform TEXT NOT NULL CHECK (platform IN ('ios', 'android')),
  minimal_version TEXT NOT NULL,
  minimal_build_version INTEGER NOT NULL,
  force_update INTEGER NOT NULL DEFAULT 0,
  action TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX mobile_versions_platform ON mobile_versions (platform, created_at);
