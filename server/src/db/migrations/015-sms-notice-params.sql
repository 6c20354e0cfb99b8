-- The SMS services send templates: a notice keeps what was reviewed and the
-- outcome as the review template's parameters, beside its whole text.
ALTER TABLE sms_notices ADD COLUMN item TEXT NOT NULL DEFAULT '';
ALTER TABLE sms_notices ADD COLUMN result TEXT NOT NULL DEFAULT '';
