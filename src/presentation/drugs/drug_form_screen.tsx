import type { Drug } from '@/repositories/drugs_repository';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { DrugForm } from './drug_form';
import { DrugsFormBloc } from './drugs_form_bloc';
import { useDrugFormActions } from './use_drug_form_actions';

/** Adds a medication, or, given one, edits or removes it. */
export function DrugFormScreen({ drug }: { drug?: Drug }) {
  const bloc = useBlocEffect(DrugsFormBloc);
  const actions = useDrugFormActions(bloc);
  return <DrugForm drug={drug} actions={actions} />;
}
