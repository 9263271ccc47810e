// The schema, as an ordered list of migrations. A database records the last one
// it has run in `PRAGMA user_version`; at start the newer ones run, each in its
// own transaction. Never edit a migration that has shipped: add a new one.

export interface Migration {
  /**
   * Decides whether an entry runs: migrate skips it when this number is at or below the database's
   * user_version, and otherwise runs the sql and stores the number in the same transaction. A new
   * SQLite database reports 0, so numbering starts at 1. A database at 1 skips version 1, runs 2
   * and then 3, and ends at 3. Keep it a whole number: migrate truncates it before storing, so 3.5
   * would be recorded as 3 and the same entry would run again at the next start.
   */
  version: number;
  /**
   * For people reading the list. migrate uses the version and the sql alone, so rewording this
   * text changes no database and makes nothing run again, unlike a new number in the field above.
   */
  description: string;
  /**
   * One or more statements, run together by db.exec, which binds no parameters, so each value
   * stands in the text itself. If a statement fails, those before it are rolled back, user_version
   * keeps its old value and the error leaves openDatabase, so the next start tries the same entry
   * again. The text must hold no BEGIN or COMMIT of its own, as migrate has already opened the
   * transaction. Foreign keys are enforced by then, and SQLite ignores attempts to switch them off
   * inside a transaction, so take care when dropping a table that others refer to.
   */
  sql: string;
}

/**
 * Keep the entries in ascending order of version. migrate reads user_version once, before its
 * loop, and records each version as it goes: in the order 1, 3, 2 a new database would end at 2
 * and run 3 again at the next start. Later entries also build on earlier ones, as 2 alters the
 * otp_state that 1 creates. In 3, created_by is added without NOT NULL, because SQLite with
 * foreign keys on accepts an added REFERENCES column only with a null default; the UPDATE then
 * fills the rows that exist.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    description: 'users, sign-in, lookups, places, models, customers, enquiries, follow-ups',
    sql: `
      CREATE TABLE users (
        user_id     INTEGER PRIMARY KEY,
        mobile_no   TEXT NOT NULL UNIQUE,
        user_name   TEXT NOT NULL,
        login_type  TEXT NOT NULL CHECK (login_type IN ('dse', 'DSM')),
        manager_id  INTEGER REFERENCES users(user_id),
        active      INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
      );
      CREATE INDEX users_by_manager ON users(manager_id);

      -- One row per user: the OTP on its way (hash only), resend and guessing limits.
      CREATE TABLE otp_state (
        user_id         INTEGER PRIMARY KEY REFERENCES users(user_id),
        otp_hash        TEXT,
        otp_expires_at  INTEGER,
        last_sent_at    INTEGER,
        failed_attempts INTEGER NOT NULL DEFAULT 0,
        locked_until    INTEGER
      );

      -- Access tokens, kept only as SHA-256 hashes.
      CREATE TABLE tokens (
        token_hash  TEXT PRIMARY KEY,
        user_id     INTEGER NOT NULL REFERENCES users(user_id),
        issued_at   INTEGER NOT NULL,
        expires_at  INTEGER NOT NULL
      );
      CREATE INDEX tokens_by_expiry ON tokens(expires_at);

      CREATE TABLE lookups (
        lookup_id  INTEGER PRIMARY KEY,
        kind       TEXT NOT NULL CHECK (kind IN
                     ('ACTION', 'PURPOSE', 'RESULT', 'REASON', 'ENQUIRY_TYPE', 'CUSTOMER_TYPE')),
        text       TEXT NOT NULL,
        sort_order INTEGER NOT NULL,
        UNIQUE (kind, text)
      );

      CREATE TABLE cities (
        city_id      INTEGER PRIMARY KEY,
        city_name    TEXT NOT NULL,
        state_name   TEXT NOT NULL,
        country_name TEXT NOT NULL
      );

      -- One row per locality of a pincode.
      CREATE TABLE pincodes (
        pin_id        INTEGER PRIMARY KEY,
        pin_code      TEXT NOT NULL,
        locality_name TEXT NOT NULL,
        tehsil        TEXT NOT NULL,
        city_id       INTEGER NOT NULL REFERENCES cities(city_id),
        UNIQUE (pin_code, locality_name)
      );

      CREATE TABLE models (
        model_id   INTEGER PRIMARY KEY,
        model_code TEXT NOT NULL UNIQUE,
        model_desc TEXT NOT NULL
      );

      CREATE TABLE model_colors (
        color_id   INTEGER PRIMARY KEY,
        model_id   INTEGER NOT NULL REFERENCES models(model_id),
        color_code TEXT NOT NULL
      );
      CREATE INDEX model_colors_by_model ON model_colors(model_id);

      CREATE TABLE customers (
        customer_id      INTEGER PRIMARY KEY,
        mobile_no        TEXT NOT NULL UNIQUE,
        first_name       TEXT NOT NULL,
        last_name        TEXT NOT NULL,
        customer_type_id INTEGER NOT NULL REFERENCES lookups(lookup_id),
        company_name     TEXT NOT NULL DEFAULT '',
        contact_name     TEXT NOT NULL DEFAULT '',
        pin_id           INTEGER NOT NULL REFERENCES pincodes(pin_id),
        locality         TEXT NOT NULL,
        created_at       INTEGER NOT NULL
      );

      -- The document photo of an enquiry, decoded.
      CREATE TABLE documents (
        document_id   INTEGER PRIMARY KEY,
        doc_name      TEXT NOT NULL,
        declared_type TEXT NOT NULL,
        media_type    TEXT NOT NULL,
        byte_count    INTEGER NOT NULL,
        content       BLOB NOT NULL,
        created_at    INTEGER NOT NULL
      );

      CREATE TABLE enquiries (
        enquiry_id          INTEGER PRIMARY KEY,
        enquiry_no          TEXT NOT NULL UNIQUE,
        owner_id            INTEGER NOT NULL REFERENCES users(user_id),
        customer_id         INTEGER NOT NULL REFERENCES customers(customer_id),
        enquiry_type_id     INTEGER NOT NULL REFERENCES lookups(lookup_id),
        model_id            INTEGER NOT NULL REFERENCES models(model_id),
        color_id            INTEGER NOT NULL REFERENCES model_colors(color_id),
        document_id         INTEGER REFERENCES documents(document_id),
        enquiry_date        TEXT NOT NULL,
        next_followup_date  TEXT,
        remarks             TEXT NOT NULL DEFAULT '',
        financer_required   TEXT NOT NULL CHECK (financer_required IN ('Y', 'N')),
        status              TEXT NOT NULL DEFAULT 'OPEN' CHECK (status IN ('OPEN', 'BOOKED', 'DROPPED')),
        awaiting_validation INTEGER NOT NULL DEFAULT 0 CHECK (awaiting_validation IN (0, 1)),
        drop_reason_id      INTEGER REFERENCES lookups(lookup_id),
        created_at          INTEGER NOT NULL
      );
      CREATE INDEX enquiries_by_owner ON enquiries(owner_id, status, next_followup_date);

      CREATE TABLE followups (
        followup_id         INTEGER PRIMARY KEY,
        enquiry_id          INTEGER NOT NULL REFERENCES enquiries(enquiry_id),
        followup_by         INTEGER NOT NULL REFERENCES users(user_id),
        followup_at         INTEGER NOT NULL,
        action_id           INTEGER NOT NULL REFERENCES lookups(lookup_id),
        purpose_id          INTEGER NOT NULL REFERENCES lookups(lookup_id),
        result_id           INTEGER NOT NULL REFERENCES lookups(lookup_id),
        reason_id           INTEGER REFERENCES lookups(lookup_id),
        next_followup_date  TEXT,
        next_action_id      INTEGER REFERENCES lookups(lookup_id),
        next_purpose_id     INTEGER REFERENCES lookups(lookup_id),
        remarks             TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX followups_by_enquiry ON followups(enquiry_id, followup_at);
    `,
  },
  {
    version: 2,
    description: 'OTP guessing bounded per OTP and per day: no lock-out of a number',
    sql: `
      -- A wrong OTP now voids that OTP instead of counting towards a lock of the
      -- number; sends are counted per number in a window of a day.
      ALTER TABLE otp_state DROP COLUMN failed_attempts;
      ALTER TABLE otp_state DROP COLUMN locked_until;
      ALTER TABLE otp_state ADD COLUMN send_window_start INTEGER;
      ALTER TABLE otp_state ADD COLUMN sends_in_window INTEGER NOT NULL DEFAULT 0;
    `,
  },
  {
    version: 3,
    description: 'an OTP per number and calling address; who created an enquiry',
    sql: `
      -- An OTP can be checked only from the address that asked for it, and a
      -- number's sends are counted per calling address, so a stranger's tries
      -- touch neither the owner's OTP nor the owner's sends. OTPs pending at the
      -- upgrade are dropped: their owners ask for new ones.
      DROP TABLE otp_state;
      CREATE TABLE otp_state (
        user_id           INTEGER NOT NULL REFERENCES users(user_id),
        address           TEXT NOT NULL,
        otp_hash          TEXT,
        otp_expires_at    INTEGER,
        last_sent_at      INTEGER,
        send_window_start INTEGER,
        sends_in_window   INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, address)
      );
      -- Sends to a number from every address together, in a window of a day.
      CREATE TABLE otp_number_sends (
        user_id           INTEGER PRIMARY KEY REFERENCES users(user_id),
        send_window_start INTEGER NOT NULL,
        sends_in_window   INTEGER NOT NULL
      );
      -- The daily limits of what one user may store count what they created.
      ALTER TABLE enquiries ADD COLUMN created_by INTEGER REFERENCES users(user_id);
      UPDATE enquiries SET created_by = owner_id;
      CREATE INDEX enquiries_by_creator ON enquiries(created_by, enquiry_date);
    `,
  },
];
