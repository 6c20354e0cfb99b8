-- Bank card applications are reviewed with a reason; feedback is answered.
ALTER TABLE bank_applications ADD COLUMN reason TEXT NOT NULL DEFAULT '';
ALTER TABLE feedback ADD COLUMN status INTEGER NOT NULL DEFAULT 0;
ALTER TABLE feedback ADD COLUMN reply TEXT NOT NULL DEFAULT '';
ALTER TABLE feedback ADD COLUMN reply_time TEXT NOT NULL DEFAULT '';
