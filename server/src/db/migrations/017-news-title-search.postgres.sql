-- PostgreSQL's version of 017-news-title-search.sql: a trigram index on the
-- lower-cased title, which LIKE filters compare (db/lists.ts), and the news
-- newest first for terms too short for trigrams.
CREATE EXTENSION IF NOT EXISTS pg_trgm;
CREATE INDEX news_title_trgm ON news USING gin (lower(title) gin_trgm_ops);
CREATE INDEX news_time ON news (add_time, id);
