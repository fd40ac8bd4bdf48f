import { BehaviorSubject, defer, map, type Observable } from 'rxjs';
import { AddDrugStatus, Drug, DrugHistory, DrugsRepository } from '@/repositories/drugs_repository';

/**
 * Medications in memory, compared by name on add like the local store. Writes can be made to fail or to
 * wait until released; the live list can be made to fail, after which a new observation starts afresh.
 */
export class FakeDrugsRepository extends DrugsRepository {
  #drugs: Drug[];
  #live: BehaviorSubject<Drug[]>;
  #nextId = 1;
  #gate: Promise<void> = Promise.resolve();
  /** Every write fails with it while set. */
  writeFailure?: Error;
  writes = 0;
  observations = 0;

  constructor(drugs: readonly Drug[] = []) {
    super();
    this.#drugs = [...drugs];
    this.#live = new BehaviorSubject(this.#drugs);
  }

  get drugs(): readonly Drug[] {
    return this.#drugs;
  }

  /** Writes started from now on wait until the returned function is called. */
  holdWrites(): () => void {
    let release = () => {};
    this.#gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.#gate = Promise.resolve();
      release();
    };
  }

  /** Ends the current observations with `error`. */
  failStream(error: Error): void {
    const failing = this.#live;
    this.#live = new BehaviorSubject(this.#drugs);
    failing.error(error);
  }

  override observeAll(): Observable<Drug[]> {
    return defer(() => {
      this.observations += 1;
      return this.#live;
    });
  }

  override add(drug: Drug): Promise<AddDrugStatus> {
    return this.#write(() => {
      if (this.#drugs.some((stored) => stored.name === drug.name)) return AddDrugStatus.drugExists;
      this.#set([...this.#drugs, new Drug({ ...drug, id: `drug-${this.#nextId++}` })]);
      return AddDrugStatus.added;
    });
  }

  override update(drug: Drug): Promise<void> {
    return this.#write(() => this.#set(this.#drugs.map((stored) => (stored.id === drug.id ? drug : stored))));
  }

  override delete(drug: Drug): Promise<void> {
    return this.#write(() => this.#set(this.#drugs.filter((stored) => stored.id !== drug.id)));
  }

  override observeHistory(date: Date): Observable<DrugHistory[]> {
    return this.observeAll().pipe(map((drugs) => drugs.map((drug) => DrugHistory.create(drug, date))));
  }

  override updateHistory(): Promise<void> {
    return Promise.resolve();
  }

  async #write<T>(change: () => T): Promise<T> {
    this.writes += 1;
    await this.#gate;
    if (this.writeFailure) throw this.writeFailure;
    return change();
  }

  #set(drugs: Drug[]): void {
    this.#drugs = drugs;
    this.#live.next(drugs);
  }
}
