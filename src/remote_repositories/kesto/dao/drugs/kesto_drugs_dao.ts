/*
 * Builds the data-access object for the list of drugs. The mapper converts between a drug and its
 * stored record, supplying defaults for a dose or dose kind it cannot find, and the query mapper
 * asks for store order with an optional match on the name.
 */
import {
  DatabaseProvider,
  type KestoDaoProvider,
  type KestoDocument,
  type KestoDocumentMapper,
  type KestoQuery,
} from 'dao_kesto';
import { Drug, doseKinds, type DoseKind } from '@/repositories/drugs_repository';
import type { DrugQuery } from '@/remote_repositories/dao_repositories/drugs/drug_query';
import { StoredFields } from '../stored_fields';

class KestoDrugMapper implements KestoDocumentMapper<Drug> {
  mapFrom(item: Drug): KestoDocument {
    return {
      key: item.id,
      value: {
        name: item.name,
        notes: item.notes,
        dose: item.dose,
        doseKind: item.doseKind ?? 'null',
        takenAtMorning: item.takenAtMorning,
        takenAtNoon: item.takenAtNoon,
        takenAtEvening: item.takenAtEvening,
      },
    };
  }

  mapTo({ key, value }: KestoDocument): Drug {
    const fields = new StoredFields(value);
    // Read raw because an unknown kind must not fail the whole record: "tablet", or the "null"
    // that mapFrom writes for no kind, fails the lookup in doseKinds and becomes undefined.
    const doseKind = fields.raw('doseKind');
    return new Drug({
      id: key,
      name: fields.text('name'),
      notes: fields.text('notes'),
      dose: fields.raw('dose') === undefined ? '0' : fields.text('dose'),
      doseKind: (doseKinds as readonly unknown[]).includes(doseKind) ? (doseKind as DoseKind) : undefined,
      takenAtMorning: fields.bool('takenAtMorning'),
      takenAtNoon: fields.bool('takenAtNoon'),
      takenAtEvening: fields.bool('takenAtEvening'),
    });
  }
}

/** Drugs have no "createdAt": they come in the order they were added. */
function mapDrugQuery(query: DrugQuery | undefined, builder: KestoQuery): void {
  // Set before the filter and for a missing query too, so each result has a defined order.
  builder.inStoreOrder();
  if (query?.drug !== undefined) builder.isEqualTo('name', query.drug.name);
}

export function buildKestoDrugsDao(provider: KestoDaoProvider) {
  return provider.buildDao<Drug, DrugQuery>(new DatabaseProvider('drugs'), new KestoDrugMapper(), {
    queryMapper: mapDrugQuery,
  });
}
