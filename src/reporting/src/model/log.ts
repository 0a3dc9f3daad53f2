/** A log record of the normal-log pipeline. */
export class NormalLog {
  /** A map as reported; its JSON text once formatted. */
  msg: unknown;
  /** A decimal level code. */
  level: string;
  ext1: unknown = null;
  ext2: unknown = null;
  ext3: unknown = null;

  constructor(msg: unknown, level: string) {
    this.msg = msg;
    this.level = level;
  }
}

/** A named event of the event pipeline. */
export class EventLog {
  name: string;
  ext1 = '';
  ext2 = '';
  ext3 = '';
  from = '';

  constructor(name: string) {
    this.name = name;
  }

  toJson(): Record<string, string> {
    return {name: this.name, ext1: this.ext1, ext2: this.ext2, ext3: this.ext3, from: this.from};
  }
}
