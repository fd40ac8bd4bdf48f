/*
 * Holds a user name and a password in two text controllers and signs in with them through the
 * shared action. A tap copies both texts, selects the Parse environment, and then asks that
 * environment's bloc to sign in. The result goes back to the action, which shows a notice when it
 * is false or an error.
 */
import type { EnvironmentSelector } from '@/services/environment_selector';
import { CustomInputText } from '@/ui/common/custom_input_text';
import { useFocusNode } from '@/ui/common/focus_node';
import { useTextEditingController } from '@/ui/common/text_editing_controller';
import { useLocalized } from '@/ui/hooks/use_localized';
import { authBlocOf } from './auth_bloc_of';
import { OutlinedButton } from './outlined_button';
import { useSignInAction } from './use_sign_in_action';

/** Signs in to the Parse Server with a user name and a password; the password is cleared after a failure. */
export function PasswordLoginScreen({ environmentSelector }: { environmentSelector: EnvironmentSelector }) {
  const localized = useLocalized();
  const username = useTextEditingController();
  const password = useTextEditingController();
  const usernameFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const { busy, run } = useSignInAction('PasswordLoginScreen');

  const onLogin = () => {
    // Both texts are read at the tap, before anything is awaited, so typing while the environment
    // is being selected does not change what is sent.
    const [name, secret] = [username.text, password.text];
    run(async () => {
      let signedIn = false;
      try {
        // The selection comes first because the bloc is resolved through the selector on the next
        // line.
        await environmentSelector.selectParseEnvironment();
        signedIn = await authBlocOf(environmentSelector).signIn(name, secret);
        return signedIn;
      } finally {
        // `signedIn` is still false when either step above throws, so a failure and a refusal both
        // clear the field. This runs before the action's promise settles, hence before the notice
        // appears.
        if (!signedIn) password.text = '';
      }
    });
  };

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: 16 }}>
      <CustomInputText focusNode={usernameFocus} controller={username} prefixText="[T] Username" />
      <div style={{ height: 16 }} />
      <CustomInputText focusNode={passwordFocus} controller={password} prefixText="[T] Password" obscureText />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: '0 32px' }}>
        <OutlinedButton onPressed={busy ? undefined : onLogin}>{localized.loginNext}</OutlinedButton>
      </div>
    </div>
  );
}
