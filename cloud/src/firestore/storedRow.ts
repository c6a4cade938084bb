// A document row read from the store, its fields parsed only when something looks at them.
import type { Fields, StoredDoc } from '../types.ts';

/** A document row as SQLite hands it over in raw mode: path, fields, create_time, update_time. */
export type Row = [string, string, string, string];

/** A document read from the store: its fields are parsed on first use, as many reads only pass the JSON on. */
export class StoredRow implements StoredDoc {
  readonly path: string;
  readonly createTime: string;
  readonly updateTime: string;
  readonly json: string;
  private parsed: Fields | undefined;

  constructor(row: Row) {
    [this.path, this.json, this.createTime, this.updateTime] = row;
  }

  get fields(): Fields {
    this.parsed ??= JSON.parse(this.json) as Fields;
    return this.parsed;
  }
}

/** The fields of a document as JSON text, without parsing them when they come from the store. */
export function fieldsJson(doc: StoredDoc): string {
  return doc instanceof StoredRow ? doc.json : JSON.stringify(doc.fields);
}
