import { saveProblem, type FieldRule } from './field_rules';

/** The part of the server's SDK that the before-save rule uses. */
export interface CloudSdk {
  Cloud: { beforeSave(className: string, handler: (request: SaveRequest) => void): void };
  ACL: new (owner: unknown) => unknown;
  Error: { new (code: number, message: string): Error; OPERATION_FORBIDDEN: number };
}

interface SaveRequest {
  master: boolean;
  user?: unknown;
  object: {
    isNew(): boolean;
    dirtyKeys(): string[];
    get(field: string): unknown;
    setACL(acl: unknown): void;
    revert(): void;
  };
}

/** Parse's code for a value a field does not take (answered with status 400). */
const invalidValue = 111;

/**
 * Every save of these classes is checked field by field against the class's rules before it reaches the
 * database, and the object belongs to the user who saves it: its access list is set to that user alone, and
 * a save by nobody is refused. Saves with the master key are administration: checked, but their access list
 * is left as given.
 */
export function beforeSaveRule(classes: readonly { className: string; rules: Record<string, FieldRule> }[]) {
  return (sdk: CloudSdk) => {
    for (const { className, rules } of classes) {
      sdk.Cloud.beforeSave(className, (request) => {
        const { object } = request;
        if (!request.master && !request.user) {
          throw new sdk.Error(sdk.Error.OPERATION_FORBIDDEN, 'Sign in to save your data');
        }
        const problem = saveProblem(rules, object.dirtyKeys(), (field) => object.get(field), object.isNew());
        if (problem) {
          // The refused changes are dropped first: the server prints the object when a rule refuses it, and
          // printing an invalid date throws outside any request, which would end the process.
          object.revert();
          throw new sdk.Error(invalidValue, `${className}: ${problem}`);
        }
        if (!request.master) object.setACL(new sdk.ACL(request.user));
      });
    }
  };
}
