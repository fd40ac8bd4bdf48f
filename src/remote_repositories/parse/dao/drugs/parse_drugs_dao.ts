/*
 * Builds the data-access object for drugs, kept in the class "Drug". Reading is lenient for the
 * dose and the dose kind, which have fallbacks, while the other fields go through the typed reads
 * of ParseFields.
 */
import type { ParseDaoProvider, ParseDocument, ParseDocumentMapper, ParseQuery } from 'dao_parse';
import type { DrugQuery } from '@/remote_repositories/dao_repositories/drugs/drug_query';
import { Drug, doseKinds, type DoseKind } from '@/repositories/drugs_repository';
import { mapCreatedAtQuery } from '../measurement_query_mapper';
import { ParseFields } from '../parse_fields';

class ParseDrugMapper implements ParseDocumentMapper<Drug> {
  /** An absent dose kind is not sent. */
  mapFrom(item: Drug): ParseDocument {
    return {
      id: item.id,
      data: {
        name: item.name,
        notes: item.notes,
        doseKind: item.doseKind,
        takenAtMorning: item.takenAtMorning,
        takenAtNoon: item.takenAtNoon,
        takenAtEvening: item.takenAtEvening,
        dose: item.dose,
      },
    };
  }

  mapTo(document: ParseDocument): Drug {
    const fields = new ParseFields(document);
    // Read without a type check, so that a kind not in doseKinds becomes undefined instead of
    // failing the whole drug: "tablespoon" gives undefined, "pill" stays.
    const doseKind = fields.raw('doseKind');
    return new Drug({
      id: fields.id,
      name: fields.text('name'),
      notes: fields.text('notes'),
      doseKind: (doseKinds as readonly unknown[]).includes(doseKind) ? (doseKind as DoseKind) : undefined,
      takenAtMorning: fields.bool('takenAtMorning'),
      takenAtNoon: fields.bool('takenAtNoon'),
      takenAtEvening: fields.bool('takenAtEvening'),
      dose: fields.raw('dose') === undefined ? '0 mg' : fields.text('dose'),
    });
  }
}

/** A drug asks for the stored drugs of the same name, as on every backend. */
function mapDrugQuery(query: DrugQuery | undefined, parseQuery: ParseQuery): void {
  if (query?.drug !== undefined) parseQuery.isEqualTo('name', query.drug.name);
  // The bounds apply to when the drug was stored. No sort type is passed on, so the query asks for
  // no order.
  mapCreatedAtQuery({ from: query?.from, to: query?.to }, parseQuery);
}

export function buildParseDrugsDao(provider: ParseDaoProvider) {
  return provider.buildDao<Drug, DrugQuery>('Drug', new ParseDrugMapper(), undefined, mapDrugQuery);
}
