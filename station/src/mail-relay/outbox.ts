import type { StationDatabase } from '../store/database';

export interface OutboxMessage {
  recipients: string[];
  sender: string;
  subject: string;
  body: string;
}

interface OutboxRow {
  recipients: string;
  sender: string;
  subject: string;
  body: string;
}

/** Every message the e-mail relay accepted, in the order accepted; the station sends none of them on. */
export class Outbox {
  constructor(private readonly db: StationDatabase) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS mail_outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        recipients TEXT NOT NULL,
        sender TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL
      )
    `);
  }

  add(message: OutboxMessage): void {
    this.db
      .prepare('INSERT INTO mail_outbox (recipients, sender, subject, body) VALUES (?, ?, ?, ?)')
      .run(JSON.stringify(message.recipients), message.sender, message.subject, message.body);
  }

  list(): OutboxMessage[] {
    const rows = this.db.prepare('SELECT recipients, sender, subject, body FROM mail_outbox ORDER BY id').all() as OutboxRow[];
    return rows.map((row) => ({ ...row, recipients: JSON.parse(row.recipients) as string[] }));
  }

  clear(): void {
    this.db.prepare('DELETE FROM mail_outbox').run();
  }
}
