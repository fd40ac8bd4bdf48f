/** Messages between the page and the worker that holds the origin-private database files. */
export type OpfsOperation =
  | { readonly operation: 'probe' }
  | { readonly operation: 'exists' | 'read' | 'delete'; readonly name: string }
  | { readonly operation: 'append' | 'write'; readonly name: string; readonly text: string }
  | { readonly operation: 'move'; readonly name: string; readonly to: string };

export type OpfsRequest = OpfsOperation & { readonly id: number };

export type OpfsResponse =
  | { readonly id: number; readonly result: string | boolean | undefined }
  | { readonly id: number; readonly error: string };
