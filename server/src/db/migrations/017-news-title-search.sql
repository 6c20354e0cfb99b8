-- The title search of the news (LIKE '%term%' on every type) on an index:
-- an FTS5 table of trigrams picks the candidates of a term of three
-- characters or more, which the LIKE then checks; shorter terms walk the
-- news newest first on an index that holds the titles and stop at a page.
-- PostgreSQL has its own version of this file (pg_trgm).
CREATE VIRTUAL TABLE news_title_search USING fts5(title, content='news', content_rowid='id', tokenize='trigram');
INSERT INTO news_title_search (rowid, title) SELECT id, title FROM news;
CREATE TRIGGER news_title_search_insert AFTER INSERT ON news BEGIN INSERT INTO news_title_search (rowid, title) VALUES (new.id, new.title); END;
CREATE TRIGGER news_title_search_delete AFTER DELETE ON news BEGIN INSERT INTO news_title_search (news_title_search, rowid, title) VALUES ('delete', old.id, old.title); END;
CREATE TRIGGER news_title_search_update AFTER UPDATE OF title ON news BEGIN INSERT INTO news_title_search (news_title_search, rowid, title) VALUES ('delete', old.id, old.title); INSERT INTO news_title_search (rowid, title) VALUES (new.id, new.title); END;
CREATE INDEX news_time ON news (add_time, id, title);
