/** The part of the server's SDK that the before-save rule uses. */
export interface CloudSdk {
  Cloud: { beforeSave(className: string, handler: (request: SaveRequest) => void): void };
  ACL: new (owner: unknown) => unknown;
  Error: { new (code: number, message: string): Error; OPERATION_FORBIDDEN: number };
}

interface SaveRequest {
  master: boolean;
  user?: unknown;
  object: { setACL(acl: unknown): void };
}

/**
 * Every object of these classes belongs to the user who saves it: its access list is set to that user alone,
 * and a save by nobody is refused. Saves with the master key are administration and pass unchanged.
 */
export function ownerOnlyRule(classNames: readonly string[]) {
  return (sdk: CloudSdk) => {
    for (const className of classNames) {
      sdk.Cloud.beforeSave(className, (request) => {
        if (request.master) return;
        if (!request.user) throw new sdk.Error(sdk.Error.OPERATION_FORBIDDEN, 'Sign in to save your data');
        request.object.setACL(new sdk.ACL(request.user));
      });
    }
  };
}
