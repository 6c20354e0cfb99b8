-- Short title terms walk the news newest first on an index (017); since the
-- editors' drafts (021) the walk also asks whether an item is published, so
-- the index holds that too and the walk still reads no row it does not show.
DROP INDEX news_time;
CREATE INDEX news_time ON news (add_time, id, status, title);
