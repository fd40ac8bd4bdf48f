import { toWireValue } from './parse_values';

type Constraint = string | number | boolean | Date;

/** What a query mapper may ask of a query; constraints added one after another all hold together. */
export interface ParseQuery {
  /** Both bounds inclusive; an absent bound is open. */
  timeRange(key: string, range: { from?: Date | null; to?: Date | null }): void;
  orderBy(key: string, options?: { descending?: boolean }): void;
  isEqualTo(key: string, value: Constraint): void;
  /** The most objects wanted. */
  limit(count: number): void;
}

/** A query of one server class, as sent: the "where" constraints, the sort keys and the limit. */
export class ParseObjectQuery implements ParseQuery {
  readonly className: string;
  readonly #constraints = new Map<string, Record<string, Constraint>>();
  readonly #order: string[] = [];
  #limit?: number;

  constructor(className: string) {
    this.className = className;
  }

  timeRange(key: string, { from, to }: { from?: Date | null; to?: Date | null }): void {
    if (from) this.#constrain(key, '$gte', from);
    if (to) this.#constrain(key, '$lte', to);
  }

  orderBy(key: string, { descending = false }: { descending?: boolean } = {}): void {
    this.#order.push(descending ? `-${key}` : key);
  }

  isEqualTo(key: string, value: Constraint): void {
    this.#constrain(key, '$eq', value);
  }

  limit(count: number): void {
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`A query limit must be a positive whole number: ${count}`);
    this.#limit = count;
  }

  /** The constraints as the server's "where" object: equality alone as the value itself. */
  get where(): Record<string, unknown> {
    const where: Record<string, unknown> = {};
    for (const [key, operators] of this.#constraints) {
      const entries = Object.entries(operators);
      where[key] =
        entries.length === 1 && entries[0][0] === '$eq'
          ? toWireValue(entries[0][1])
          : Object.fromEntries(entries.map(([operator, value]) => [operator, toWireValue(value)]));
    }
    return where;
  }

  get order(): readonly string[] {
    return this.#order;
  }

  get maxCount(): number | undefined {
    return this.#limit;
  }

  #constrain(key: string, operator: string, value: Constraint) {
    this.#constraints.set(key, { ...this.#constraints.get(key), [operator]: value });
  }
}
