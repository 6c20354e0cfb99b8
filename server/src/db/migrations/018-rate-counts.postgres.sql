-- PostgreSQL's version of 018-rate-counts.sql: an unlogged table, since
-- every counted request writes it and a crash losing the counts of the
-- minute is harmless (they only ever refuse requests).
CREATE UNLOGGED TABLE rate_counts (
  rate_key TEXT PRIMARY KEY,
  hits INTEGER NOT NULL,
  expires_at BIGINT NOT NULL
);
CREATE INDEX rate_counts_expiry ON rate_counts (expires_at);
