-- PostgreSQL's planner takes the publish state from the rows its trigram and
-- time indexes find; its indexes stay as they are.
SELECT 1;
