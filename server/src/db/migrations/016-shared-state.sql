-- What several server instances on one database share.
-- The development SMS inbox: codes and texts "sent" in development, readable
-- at /dev/sms on any instance. Production writes nothing here.
CREATE TABLE dev_sms_inbox (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code TEXT NOT NULL DEFAULT '',
  purpose TEXT NOT NULL DEFAULT '',
  text TEXT NOT NULL DEFAULT '',
  sent_at BIGINT NOT NULL
);
CREATE INDEX dev_sms_inbox_mobile ON dev_sms_inbox (mobile, id);

-- A notice is claimed by one instance ('sending', with the epoch-millisecond
-- time and a token of the claim) before it is sent; a claim left unfinished
-- for long (its instance died) is taken up again.
ALTER TABLE sms_notices ADD COLUMN claimed_at BIGINT NOT NULL DEFAULT 0;
ALTER TABLE sms_notices ADD COLUMN claim TEXT NOT NULL DEFAULT '';

-- The expiry times the clean-up looks rows up by.
CREATE INDEX member_tokens_expiry ON member_tokens (expires_at);
CREATE INDEX sms_codes_expiry ON sms_codes (expires_at);
