import { DebugDataCreatorBloc } from './debug_data_creator_bloc';

describe('DebugDataCreatorBloc.checkInitializationNeeded', () => {
  it('answers yes once in the demo environment', async () => {
    const bloc = new DebugDataCreatorBloc({ canModifyData: true });
    await expect(bloc.checkInitializationNeeded()).resolves.toBe(true);
    await expect(bloc.checkInitializationNeeded()).resolves.toBe(false);
  });

  it('answers no outside the demo environment', async () => {
    await expect(new DebugDataCreatorBloc({ canModifyData: false }).checkInitializationNeeded()).resolves.toBe(false);
  });
});
