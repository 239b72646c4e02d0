-- Shipped with the app so that the local item table exists before the item screen first uses it. The screen
-- writes a new row by position, so these three columns stand in this order and no others.
CREATE TABLE ITEMS (id integer, name text, price real);
