-- The request rates' counts, when several instances count together: one row
-- per limiter and client (an address, a member), its count in the window
-- that ends at expires_at (epoch ms).
CREATE TABLE rate_counts (
  rate_key TEXT PRIMARY KEY,
  hits INTEGER NOT NULL,
  expires_at BIGINT NOT NULL
);
CREATE INDEX rate_counts_expiry ON rate_counts (expires_at);
